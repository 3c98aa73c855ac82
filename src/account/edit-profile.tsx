/*
 * Shows the customer's stored details for editing and hands each action to a model made once per
 * mount. Values flow down through the model's fill requests, which are applied to the form
 * element, and flow back up when the form is read at submit. Setting up after mount loads the
 * data, and leaving the screen cancels address steps still pending. The current password field
 * exists only while the typed mobile number differs from the stored one.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { formValues, useFormIntents } from '../ui/form-validation.ts';
import { trimmedFields } from './trimmed-fields.ts';
import '../ui/field.css';
import './account-form.css';
import { AddressFields } from './address-fields.tsx';
import { PersonFields, StreetFields } from './customer-fields.tsx';
import { createEditProfileModel } from './edit-profile-model.ts';
import { TextField } from './text-field.tsx';

const LIST_NAMES = { state: 'state', city: 'city', area: 'area' } as const;

export function EditProfileScreen() {
  const app = useApp();
  const form = useRef<HTMLFormElement>(null);
  // The initializer runs on the first render only, so signals, errors and pending timers survive
  // re-renders.
  const [model] = useState(() => createEditProfileModel(app));
  useFormIntents(form, model.intent);
  // The empty dependency list makes this run once per mount. `dispose` is returned uncalled, as
  // the cleanup; it does not use `this`, so it works detached from the model.
  useEffect(() => {
    model.setUp();
    return model.dispose;
  }, []);
  const errors = model.errors.value;

  return (
    <Page
      page="editprofile"
      title={t('Edit Profile')}
      onBack={() => app.nav.open('user-profile')}
      rightPanel
      class="account-form"
    >
      <form
        ref={form}
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          event.preventDefault();
          const element = form.current;
          if (!element) return;
          // The values are read now for validation, while the fields to send are read in a
          // callback that runs only after the rules have passed.
          model.save(formValues(element), () => trimmedFields(element, ['text', 'email', 'tel', 'textarea']));
        }}
      >
        <PersonFields idPrefix="edit" model={model} />
        <div class="account-card">
          <h2 class="account-section">{t('Address Details')}</h2>
          <StreetFields idPrefix="edit" model={model} landmarkLines />
          <AddressFields
            cascade={model.cascade}
            idPrefix="edit"
            listNames={LIST_NAMES}
            otherNames={{ area: 'otherarea', pin: 'otherpin' }}
            errors={errors}
            onBlur={model.onBlur}
          />
        </div>
        {model.mobileChanged.value && (
          <div class="account-card">
            <TextField
              id="edit-current-password"
              label={t('Current Password *')}
              name="current_password"
              type="password"
              autoComplete="current-password"
              error={errors.current_password}
              onBlur={model.onBlur}
            />
          </div>
        )}
        <p class="account-message" role="status">
          {model.cascade.message.value && t(model.cascade.message.value)}
        </p>
        <button
          type="submit"
          class="button account-submit"
          // The field in focus keeps it: leaving it would start a check whose preloader swallows the tap.
          onMouseDown={(event) => event.preventDefault()}
        >
          {t('Save')}
        </button>
      </form>
    </Page>
  );
}
