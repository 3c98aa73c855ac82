/*
 * Draws the sign-up form and connects its elements to the model that checks and sends it. Typed
 * texts live in the inputs themselves, while the model's signals hold the errors, the copied user
 * name, the chosen delivery mode and the password's visibility. On submit the texts are read from
 * the form element and passed to the model, which calls back for the trimmed fields once they are
 * valid. In the other direction, the model moves the focus through intents applied to the form.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, type ScreenProps, useApp } from '../shell/public.ts';
import { ActionLink } from '../ui/action-link.tsx';
import '../ui/field.css';
import { formValues, useFormIntents } from '../ui/form-validation.ts';
import { IconEye, IconEyeOff } from '../ui/icons.tsx';
import { trimmedFields } from './trimmed-fields.ts';
import './account-form.css';
import { ChoiceField } from './choice-field.tsx';
import { PersonFields, StreetFields } from './customer-fields.tsx';
import { createSignUpModel } from './signup-model.ts';
import { TextField } from './text-field.tsx';

export function SignUpScreen(props: ScreenProps) {
  const app = useApp();
  // The initializer runs once per mounted screen. A model built on each render would lose the
  // errors, the loaded modes and the chosen one.
  const [model] = useState(() => createSignUpModel(app, props.params));
  const form = useRef<HTMLFormElement>(null);
  // Run once after mounting. A successful reply resets the chosen mode to '', so repeating the
  // call could drop a choice already made.
  useEffect(() => model.setUp(), []);
  useFormIntents(form, model.intent);
  // Reading the signals' values while rendering subscribes the screen to them, so a new error or a
  // toggled password redraws it.
  const errors = model.errors.value;
  const shown = model.passwordShown.value;
  const hint = shown ? t('Hide') : t('Show');
  // Ties an input to the rules by its name. Without an entry in errors the error is undefined, and
  // TextField shows neither a message nor the invalid mark.
  const field = (name: string) => ({ name, error: errors[name], onBlur: model.onBlur });

  return (
    <Page page="signup" title={t('Sign Up')} onBack={() => app.nav.replace('login')} class="account-form">
      <form
        ref={form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and leave the page.
          event.preventDefault();
          const element = form.current;
          if (!element) return;
          // The texts are read untrimmed for validation. Trimming changes what the customer sees,
          // so it is passed as a function that the model calls after the check has passed.
          // Textareas are not among the listed kinds and keep their blanks.
          model.submit(formValues(element), () =>
            trimmedFields(element, ['text', 'email', 'tel', 'password']),
          );
        }}
      >
        <PersonFields idPrefix="signup" model={model} />
        <div class="account-card">
          <h2 class="account-section">{t('Address Details')}</h2>
          <StreetFields idPrefix="signup" model={model} />
        </div>
        <div class="account-card">
          <h2 class="account-section">{t('Login Details')}</h2>
          <TextField
            id="signup-username"
            label={t('Username')}
            labelHidden
            placeholder={t('Username')}
            readOnly
            value={model.username.value}
          />
          <TextField
            id="signup-password"
            label={t('Password')}
            labelHidden
            placeholder={t('Password')}
            type={shown ? 'text' : 'password'}
            autoComplete="new-password"
            {...field('password')}
            trailing={
              <button
                type="button"
                class="field-toggle"
                aria-label={hint}
                title={hint}
                data-hint={hint}
                onClick={() => {
                  // Switches the input between 'text' and 'password'. No value is passed to that
                  // TextField, so the typed password stays in the element across the redraw.
                  model.passwordShown.value = !shown;
                }}
              >
                {shown ? <IconEyeOff /> : <IconEye />}
              </button>
            }
          />
          <ChoiceField
            id="signup-delivery-mode"
            label={t('Delivery Mode *')}
            name="deliveryMode"
            prompt={t('Select Delivery Mode')}
            entries={model.modes.value}
            value={model.deliveryMode.value}
            onPick={(id) => {
              // Takes the entry's id, not its name; '' is reserved for the prompt and makes submit
              // ask for a mode.
              model.deliveryMode.value = id;
            }}
          />
        </div>
        <button
          type="submit"
          class="button account-submit"
          // The field in focus keeps it: leaving it would start a check whose preloader swallows the tap.
          onMouseDown={(event) => event.preventDefault()}
        >
          {t('Sign Up')}
        </button>
      </form>
      <p class="account-aside">
        {t('Already have an account?')}{' '}
        <ActionLink onActivate={() => app.nav.open('login')}>{t('Log In')}</ActionLink>
      </p>
    </Page>
  );
}
