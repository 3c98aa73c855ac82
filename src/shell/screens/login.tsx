/*
 * Draws the login form and leaves its behaviour to the model: blurs and submits go in, and error
 * messages and changes to the fields come back. The inputs have no value bound to them, so the
 * typed text lives in the form element and is read from there on submit. The screen's own state is
 * only whether the password is readable; the session and the move to the dashboard are the model's
 * work.
 */
import { useRef, useState } from 'preact/hooks';
import logo from '../../assets/logo.svg';
import { ActionLink } from '../../ui/action-link.tsx';
import '../../ui/field.css';
import { t } from '../../i18n/text.ts';
import { blurHandler, formFields, formValues, useFormIntents } from '../../ui/form-validation.ts';
import { IconEye, IconEyeOff, IconLock, IconPhone } from '../../ui/icons.tsx';
import { LanguageRow, Page, useApp } from '../public.ts';
import { createLoginModel } from './login-model.ts';
import './login.css';

export function LoginScreen() {
  const app = useApp();
  const { nav } = app;
  // The initialiser runs on the first render only. A model made on every render would lose the
  // field errors and the refusal it has to withdraw after a later success.
  const [model] = useState(() => createLoginModel(app));
  const form = useRef<HTMLFormElement>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  // After a "Failed" reply the model asks for an empty password; this applies it to the form
  // element, since no render sets the inputs' text.
  useFormIntents(form, model.intent);
  const errors = model.errors.value;
  const onBlur = blurHandler(model.onBlur);

  const submit = (event: Event) => {
    // Without this the browser would send the form itself and load a new page, ending the app's
    // own request.
    event.preventDefault();
    const element = form.current;
    // The values are checked first, and the field list is read through the callback only once they
    // pass: an empty username shows its message and sends nothing.
    if (element) model.submit(formValues(element), () => formFields(element));
  };

  // Names what a press will do, not the present state: while the password is hidden it reads
  // "Show".
  const hint = passwordShown ? t('Hide') : t('Show');
  return (
    <Page page="login" class="login">
      <div class="login-body">
        <img class="login-logo" src={logo} alt="Dorvale" width={220} height={71} />
        <form ref={form} class="login-form" noValidate onSubmit={submit}>
          <div class="field">
            <div class="field-row" data-invalid={errors.username ? 'true' : undefined}>
              <IconPhone />
              <input
                class="field-input"
                type="tel"
                name="username"
                inputMode="tel"
                autoComplete="username"
                placeholder={t('Mobile')}
                aria-label={t('Mobile')}
                maxLength={10}
                aria-invalid={errors.username ? true : undefined}
                aria-describedby="login-username-message"
                onBlur={onBlur}
              />
            </div>
            <p class="field-message" id="login-username-message">
              {errors.username && t(errors.username)}
            </p>
          </div>
          <div class="field">
            <div class="field-row" data-invalid={errors.password ? 'true' : undefined}>
              <IconLock />
              <input
                class="field-input"
                // The password role's typing does not allow switching to plain text.
                type={(passwordShown ? 'text' : 'password') as 'text'}
                name="password"
                autoComplete="current-password"
                autoCapitalize="off"
                spellcheck={false}
                placeholder={t('Password')}
                aria-label={t('Password')}
                aria-invalid={errors.password ? true : undefined}
                aria-describedby="login-password-message"
                onBlur={onBlur}
              />
              <button
                type="button"
                class="field-toggle"
                aria-label={hint}
                data-hint={hint}
                onClick={() => setPasswordShown(!passwordShown)}
              >
                {passwordShown ? <IconEyeOff /> : <IconEye />}
              </button>
            </div>
            <p class="field-message" id="login-password-message">
              {errors.password && t(errors.password)}
            </p>
          </div>
          <p class="login-forgot">
            <ActionLink onActivate={() => nav.replace('forgot-password')}>{t('Forgot Password?')}</ActionLink>
          </p>
          <button type="submit" class="button login-submit">
            {t('Log In')}
          </button>
        </form>
        <p class="login-signup">
          {t("Don't have an account?")}{' '}
          <ActionLink onActivate={() => nav.open('checkdelivery')}>{t('Sign Up')}</ActionLink>
        </p>
      </div>
      <footer class="login-footer">{t('© Dorvale Platform · by Dorvale Digital')}</footer>
      <LanguageRow class="login-languages" />
    </Page>
  );
}
