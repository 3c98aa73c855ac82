import { useEffect, useRef, useState } from 'preact/hooks';
import { Page, type ScreenProps, useApp } from '../shell/public.ts';
import { ActionLink } from '../ui/action-link.tsx';
import '../ui/field.css';
import { IconEye, IconEyeOff } from '../ui/icons.tsx';
import './account-form.css';
import { TITLE_ENTRIES } from './account-rules.ts';
import { ChoiceField } from './choice-field.tsx';
import { createSignUpModel } from './signup-model.ts';
import { TextField } from './text-field.tsx';

export function SignUpScreen(props: ScreenProps) {
  const app = useApp();
  const [model] = useState(() => createSignUpModel(app, props.params));
  const form = useRef<HTMLFormElement>(null);
  useEffect(() => model.setUp(), []);
  const errors = model.errors.value;
  const shown = model.passwordShown.value;
  const hint = shown ? 'Hide' : 'Show';
  const field = (name: string) => ({ name, error: errors[name], onBlur: model.onBlur });

  return (
    <Page page="signup" title="Sign Up" onBack={() => app.nav.replace('login')} class="account-form">
      <form
        ref={form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (form.current) model.submit(form.current);
        }}
      >
        <div class="account-card">
          <ChoiceField
            id="signup-title"
            label="Title *"
            name="title"
            prompt="Title"
            entries={TITLE_ENTRIES}
            value={model.title.value}
            onPick={(id) => {
              model.title.value = id;
            }}
          />
          <TextField id="signup-f-name" label="First Name *" autoComplete="given-name" {...field('f_name')} />
          <TextField
            id="signup-m-name"
            label="Middle Name"
            autoComplete="additional-name"
            {...field('m_name')}
          />
          <TextField id="signup-l-name" label="Last Name *" autoComplete="family-name" {...field('l_name')} />
          <TextField
            id="signup-mobile"
            label="Mobile No. *"
            type="tel"
            inputMode="tel"
            maxLength={10}
            autoComplete="tel-national"
            {...field('mobile')}
            onBlur={model.onMobileBlur}
          />
          <TextField
            id="signup-email"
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
          <TextField id="signup-flat-no" label="Flat No *" {...field('flat_no')} />
          <TextField id="signup-floor" label="Floor" {...field('floor')} />
          <TextField id="signup-street" label="Street *" {...field('street')} />
          <TextField id="signup-society" label="Society *" {...field('society')} />
          <TextField id="signup-landmark" label="Nearest Landmark" {...field('landmark')} />
          <TextField id="signup-latitude" label="Latitude" inputMode="decimal" {...field('latitude')} />
          <TextField id="signup-longitude" label="Longitude" inputMode="decimal" {...field('longitute')} />
        </div>
        <div class="account-card">
          <h2 class="account-section">Login Details</h2>
          <TextField
            id="signup-username"
            label="Username"
            labelHidden
            placeholder="Username"
            readOnly
            value={model.username.value}
          />
          <TextField
            id="signup-password"
            label="Password"
            labelHidden
            placeholder="Password"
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
                  model.passwordShown.value = !shown;
                }}
              >
                {shown ? <IconEyeOff /> : <IconEye />}
              </button>
            }
          />
          <ChoiceField
            id="signup-delivery-mode"
            label="Delivery Mode *"
            name="deliveryMode"
            prompt="Select Delivery Mode"
            entries={model.modes.value}
            value={model.deliveryMode.value}
            onPick={(id) => {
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
          Sign Up
        </button>
      </form>
      <p class="account-aside">
        Already have an account? <ActionLink onActivate={() => app.nav.open('login')}>Log In</ActionLink>
      </p>
    </Page>
  );
}
