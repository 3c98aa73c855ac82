/*
 * Renders a one-field form that asks for a password by mobile number. The model is created once
 * per mounted screen; submitting hands it the form's current values, and its errors flow back into
 * the field. The model shows the outcome and opens the login after a success, so nothing here
 * handles the reply.
 */
import { useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { formValues } from '../ui/form-validation.ts';
import '../ui/field.css';
import './account-form.css';
import { createForgotPasswordModel } from './forgot-password-model.ts';
import { TextField } from './text-field.tsx';

export function ForgotPasswordScreen() {
  const app = useApp();
  const [model] = useState(() => createForgotPasswordModel(app));
  const form = useRef<HTMLFormElement>(null);
  // The login screen was replaced by this one, so going back means opening it again.
  return (
    <Page
      page="forgot-password"
      title={t('Forgot Password')}
      onBack={() => app.nav.replace('login')}
      class="account-form"
    >
      <form
        ref={form}
        class="account-card"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submission, which would reload the page and lose the app's
          // state.
          event.preventDefault();
          if (form.current) model.send(formValues(form.current));
        }}
      >
        <p class="account-intro">
          {t('Please enter your registered mobile no below. We will send your password.')}
        </p>
        <TextField
          id="forgot-username"
          label={t('Mobile')}
          labelHidden
          placeholder={t('Mobile')}
          name="username"
          type="tel"
          inputMode="tel"
          autoComplete="username"
          error={model.errors.value.username}
          onBlur={model.onBlur}
        />
        <button type="submit" class="button account-submit">
          {t('Send')}
        </button>
      </form>
    </Page>
  );
}
