import { useEffect, useRef, useState } from 'preact/hooks';
import { Page, useApp } from '../shell/public.ts';
import '../ui/field.css';
import './account-form.css';
import { TITLE_ENTRIES } from './account-rules.ts';
import { AddressFields } from './address-fields.tsx';
import { ChoiceField } from './choice-field.tsx';
import { createEditProfileModel } from './edit-profile-model.ts';
import { TextField } from './text-field.tsx';

const LIST_NAMES = { state: 'state', city: 'city', area: 'area' } as const;

export function EditProfileScreen() {
  const app = useApp();
  const form = useRef<HTMLFormElement>(null);
  const [model] = useState(() => createEditProfileModel(app, () => form.current));
  useEffect(() => {
    model.setUp();
    return model.dispose;
  }, []);
  const errors = model.errors.value;
  const field = (name: string) => ({ name, error: errors[name], onBlur: model.onBlur });

  return (
    <Page
      page="editprofile"
      title="Edit Profile"
      onBack={() => app.nav.open('user-profile')}
      rightPanel
      class="account-form"
    >
      <form
        ref={form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (form.current) model.save(form.current);
        }}
      >
        <div class="account-card">
          <ChoiceField
            id="edit-title"
            label="Title *"
            name="title"
            prompt="Title"
            entries={TITLE_ENTRIES}
            value={model.title.value}
            onPick={(id) => {
              model.title.value = id;
            }}
          />
          <TextField id="edit-f-name" label="First Name *" autoComplete="given-name" {...field('f_name')} />
          <TextField
            id="edit-m-name"
            label="Middle Name"
            autoComplete="additional-name"
            {...field('m_name')}
          />
          <TextField id="edit-l-name" label="Last Name *" autoComplete="family-name" {...field('l_name')} />
          <TextField
            id="edit-mobile"
            label="Mobile No. *"
            type="tel"
            inputMode="tel"
            maxLength={10}
            autoComplete="tel-national"
            {...field('mobile')}
            onBlur={model.onMobileBlur}
          />
          <TextField
            id="edit-email"
            label="Email ID *"
            type="email"
            inputMode="email"
            autoComplete="email"
            {...field('email')}
            onBlur={model.onEmailBlur}
          />
        </div>
        <div class="account-card">
          <h2 class="account-section">Address Details</h2>
          <TextField id="edit-flat-no" label="Flat No *" {...field('flat_no')} />
          <TextField id="edit-floor" label="Floor" {...field('floor')} />
          <TextField id="edit-street" label="Street *" {...field('street')} />
          <TextField id="edit-society" label="Society *" {...field('society')} />
          <TextField id="edit-landmark" label="Nearest Landmark" multiline {...field('landmark')} />
          <TextField id="edit-latitude" label="Latitude" inputMode="decimal" {...field('latitude')} />
          <TextField id="edit-longitude" label="Longitude" inputMode="decimal" {...field('longitute')} />
          <AddressFields
            cascade={model.cascade}
            idPrefix="edit"
            listNames={LIST_NAMES}
            otherNames={{ area: 'otherarea', pin: 'otherpin' }}
            errors={errors}
            onBlur={model.onBlur}
          />
        </div>
        <p class="account-message" role="status">
          {model.cascade.message.value}
        </p>
        <button
          type="submit"
          class="button account-submit"
          // The field in focus keeps it: leaving it would start a check whose preloader swallows the tap.
          onMouseDown={(event) => event.preventDefault()}
        >
          Save
        </button>
      </form>
    </Page>
  );
}
