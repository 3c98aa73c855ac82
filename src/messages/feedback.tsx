/*
 * Draws the feedback form on top of a model that holds its ticks and texts. Each input shows a
 * signal's value and writes the customer's change back to it, and that write redraws the screen.
 * Submitting is handed to the model, which either asks for some input or sends the form and, on
 * success, opens the home screen.
 */
import { useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { createFeedbackModel, FEEDBACK_BOXES } from './feedback-model.ts';
import './feedback.css';
import '../ui/number-field.css';

export function FeedbackScreen() {
  const app = useApp();
  // The function form runs once per mounted screen, so redraws keep the same signals; a model made
  // directly in the body would empty the form at every redraw.
  const [model] = useState(() => createFeedbackModel(app));

  return (
    <Page page="feedback" title={t('Feedback')} panels class="feedback">
      <form
        class="feedback-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page in place of the
          // app.
          event.preventDefault();
          model.submit();
        }}
      >
        <fieldset class="feedback-boxes">
          <legend class="visually-hidden">{t('What went wrong')}</legend>
          {FEEDBACK_BOXES.map(([box, label]) => (
            <label class="feedback-box" key={box}>
              <input
                type="checkbox"
                name={box}
                checked={model.ticked.value.has(box)}
                onChange={(event) => model.tick(box, event.currentTarget.checked)}
              />
              <span>{t(label)}</span>
            </label>
          ))}
        </fieldset>
        <label class="feedback-field">
          <span class="feedback-field-label">{t('No of bottle(s) to collect')}</span>
          <input
            class="feedback-input"
            type="number"
            name="bottle_cnt"
            inputMode="numeric"
            min={0}
            value={model.bottles.value}
            onInput={(event) => {
              // Kept as text so that an empty box stays '' and differs from '0', which the model's
              // check for an empty form relies on.
              model.bottles.value = event.currentTarget.value;
            }}
          />
        </label>
        <label class="feedback-field">
          <span class="feedback-field-label">{t('Comments')}</span>
          <textarea
            class="feedback-input feedback-comment"
            name="comment"
            rows={4}
            value={model.comment.value}
            onInput={(event) => {
              model.comment.value = event.currentTarget.value;
            }}
          />
        </label>
        <button type="submit" class="button feedback-submit">
          {t('Submit')}
        </button>
      </form>
    </Page>
  );
}
