/*
 * Shows the customer's profile as cards of labelled rows and offers a button to edit it. The model
 * requests the record on mounting and fills a signal of texts by field; the screen reads that
 * signal and redraws as rows arrive. The password takes a separate path: its row depends on the
 * filled flag and shows a fixed mask.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { breakableAddress } from '../ui/text-breaks.tsx';
import './user-profile.css';
import {
  createUserProfileModel,
  PASSWORD_MASK,
  type ProfileField,
  ROW_LABELS,
} from './user-profile-model.ts';

/**
 * Sets the grouping and order on the screen only; the order of filling is the model's own.
 * 'password' is added to the type here because the model has no such field.
 */
const CARDS: readonly (readonly (ProfileField | 'password')[])[] = [
  ['userId', 'name', 'mobile', 'email'],
  ['permanent_address'],
  ['username', 'password'],
  ['route_name', 'delivery_boy'],
  ['reg_date'],
];

export function UserProfileScreen() {
  const app = useApp();
  // One model for the life of the screen, so redraws keep the rows already loaded.
  const [model] = useState(() => createUserProfileModel(app));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);
  // Starts as an empty object and may stay partly filled, hence the fallback to '' in the rows
  // below.
  const values = model.values.value;
  return (
    <Page page="user-profile" title={t('Profile')} panels class="user-profile">
      <div class="user-profile-actions">
        <button type="button" class="button" onClick={() => app.nav.open('editprofile')}>
          {t('Edit')}
        </button>
      </div>
      {CARDS.map((fields, index) => (
        <dl class="user-profile-card" key={index}>
          {fields.map((field) => (
            <div class="user-profile-row" key={field}>
              <dt>{field === 'password' ? t('Password') : t(ROW_LABELS[field])}</dt>
              <dd>
                {field === 'password'
                  ? model.filled.value
                    ? PASSWORD_MASK
                    : ''
                  : field === 'email'
                    ? breakableAddress(values[field] ?? '')
                    : (values[field] ?? '')}
              </dd>
            </div>
          ))}
        </dl>
      ))}
    </Page>
  );
}
