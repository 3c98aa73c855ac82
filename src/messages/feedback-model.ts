// The feedback form's state and its sending; every box is sent, "Yes" when ticked and "No" otherwise.
import { signal } from '@preact/signals';
import { FEEDBACK_BOXES, type FeedbackBox } from '../../protocol/feedback-boxes.ts';
import { SELECT_ANY, TRY_AGAIN } from '../../protocol/texts.ts';
import { t } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import type { AppContextValue } from '../shell/public.ts';

export { FEEDBACK_BOXES, type FeedbackBox, SELECT_ANY, TRY_AGAIN };

export const SELECT_ANY_MS = 2000;
export const THANK_YOU = 'Thank you for your valuable feedback.';

export function createFeedbackModel(ctx: Pick<AppContextValue, 'request' | 'session' | 'ui' | 'nav'>) {
  const ticked = signal<ReadonlySet<FeedbackBox>>(new Set());
  const bottles = signal('');
  const comment = signal('');

  function tick(box: FeedbackBox, on: boolean) {
    // A signal tells its readers only when it gets a different value. Changing the old set in
    // place would redraw nothing, so each tick makes a copy.
    const next = new Set(ticked.value);
    if (on) next.add(box);
    else next.delete(box);
    ticked.value = next;
  }

  function submit() {
    // Nothing is trimmed: a comment of three blanks counts as written and is sent. The bottle
    // count is text, so '0' counts too.
    if (ticked.value.size === 0 && bottles.value === '' && comment.value === '') {
      ctx.ui.notify(t(SELECT_ANY), SELECT_ANY_MS, '');
      return;
    }
    // An untouched count or comment still goes along, as an empty text.
    const fields = fieldList(
      ['userID', ctx.session.customerId()],
      ...FEEDBACK_BOXES.map(([box]) => [box, ticked.value.has(box) ? 'Yes' : 'No'] as const),
      ['bottle_cnt', bottles.value],
      ['comment', comment.value],
    );
    ctx.request('setFeedback', { fields }, (reply) => {
      if (reply.text('value') === 'Success') {
        ctx.ui.toast(t(THANK_YOU));
        ctx.nav.open('home');
      } else {
        // The signals are left as they are, so the ticks and texts are still there for another
        // try.
        ctx.ui.toast(t(TRY_AGAIN));
      }
    });
  }

  return { ticked, bottles, comment, tick, submit };
}
