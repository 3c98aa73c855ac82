/*
 * Shows the username and a form for the old and the new password, and leaves every decision to the
 * model. The model asks for the profile once the screen is mounted; submitting passes it the typed
 * values together with a way to read the fields for sending. Its results come back as signals:
 * messages for the fields, and intents that are carried out on the form element.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { formValues, useFormIntents } from '../ui/form-validation.ts';
import { trimmedFields } from './trimmed-fields.ts';
import '../ui/field.css';
import './account-form.css';
import { createChangePasswordModel } from './change-password-model.ts';
import { TextField } from './text-field.tsx';

export function ChangePasswordScreen() {
  const app = useApp();
  // The initialiser runs once per mount. A model made on every render would lose the profile
  // answer and refuse each save.
  const [model] = useState(() => createChangePasswordModel(app));
  const form = useRef<HTMLFormElement>(null);
  useEffect(() => model.setUp(), []);
  // The text fields are given no value, so what is typed lives in the form itself; emptying them
  // has to go through this ref.
  useFormIntents(form, model.intent);
  const errors = model.errors.value;
  return (
    <Page page="change-password" title={t('Change Password')} panels class="account-form">
      <form
        ref={form}
        class="account-card"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself and leaving the page.
          event.preventDefault();
          const element = form.current;
          if (!element) return;
          // The values are read at once and untrimmed, while the trimming read is passed as a
          // function, so the form is only altered after the checks have passed.
          model.save(formValues(element), () => trimmedFields(element, ['password', 'text']));
        }}
      >
        <dl class="account-username">
          <dt>{t('Username')}</dt>
          <dd>{model.username.value}</dd>
        </dl>
        <TextField
          id="change-old-password"
          label={t('Old Password *')}
          name="old_password"
          type="password"
          autoComplete="current-password"
          error={errors.old_password}
          onBlur={model.onBlur}
        />
        <TextField
          id="change-new-password"
          label={t('New Password *')}
          name="new_password"
          type="password"
          autoComplete="new-password"
          error={errors.new_password}
          onBlur={model.onBlur}
        />
        <button type="submit" class="button account-submit">
          {t('Save')}
        </button>
      </form>
    </Page>
  );
}
