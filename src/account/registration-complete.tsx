// The two end screens of the registration and mobile-change roads: no title bar, a way to log in.
import logo from '../assets/logo.svg';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import './registration-complete.css';

/**
 * Used by both end pages; the line is not passed through `t`, so it is not translated.
 */
function Footer() {
  return <footer class="ended-footer">© Dorvale Platform · by Dorvale Digital</footer>;
}

/**
 * The OTP model opens this after a successful `registration` reply. The button opens login as a
 * further page; nothing here signs the customer in.
 */
export function AfterRegistrationScreen() {
  const { nav } = useApp();
  return (
    <Page page="after-registration" class="ended">
      <div class="ended-body">
        <img class="ended-logo" src={logo} alt="Dorvale" width={220} height={71} />
        <p>{t('Registration Completed. Please check your registered email ID for further details.')}</p>
        <button type="button" class="button ended-button" onClick={() => nav.open('login')}>
          {t('Log In')}
        </button>
      </div>
      <Footer />
    </Page>
  );
}

/**
 * The OTP model opens this when `updateProfile` succeeds with `mobile` equal to 'Update'; with
 * another value the customer goes to user-profile instead. The extra `ended-centred` class sets
 * its layout apart from the page above.
 */
export function AfterMobileChangeScreen() {
  const { nav } = useApp();
  return (
    <Page page="aftermobilechange" class="ended ended-centred">
      <div class="ended-body">
        <img class="ended-logo" src={logo} alt="Dorvale" width={220} height={71} />
        <p>
          <b>{t('Mobile number/Username updated successfully.')}</b>
        </p>
        <p>{t('Please check your registered email ID for further details.')}</p>
        <button type="button" class="button ended-button" onClick={() => nav.open('login')}>
          {t('Login In')}
        </button>
      </div>
      <Footer />
    </Page>
  );
}
