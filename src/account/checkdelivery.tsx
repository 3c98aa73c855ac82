/*
 * Lets a visitor choose an address, tells whether the area is served and leads on to the sign-up.
 * The model is created once per mount and loads the states after the first render; the address
 * fields then write into its cascade, whose signals redraw the message and the button.
 */
import { useEffect, useState } from 'preact/hooks';
import '../ui/field.css';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import './account-form.css';
import { AddressFields } from './address-fields.tsx';
import { createCheckDeliveryModel } from './checkdelivery-model.ts';

export function CheckDeliveryScreen() {
  const app = useApp();
  // The initializer function keeps one model across renders; building it in the body would lose
  // the choices on each redraw.
  const [model] = useState(() => createCheckDeliveryModel(app));
  useEffect(() => model.setUp(), []);
  const { cascade } = model;
  // No list names are passed, so the chosen ids leave this screen only through signUp, which reads
  // them from the cascade.
  return (
    <Page
      page="checkdelivery"
      title={t('Check Delivery')}
      onBack={() => app.nav.replace('login')}
      class="account-form"
    >
      <div class="account-card">
        <AddressFields
          cascade={cascade}
          idPrefix="checkdelivery"
          otherNames={{ area: 'other_area', pin: 'other_pin' }}
        />
        <p class="account-message account-message-served" role="status">
          {cascade.message.value && t(cascade.message.value)}
        </p>
        {cascade.areaSettled.value && (
          <button type="button" class="button account-submit" onClick={model.signUp}>
            {t('Sign Up')}
          </button>
        )}
      </div>
    </Page>
  );
}
