// The account end to end against the local service: the delivery check and sign-up form, the profile and
// its edit, and both password roads.

import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { ROOT } from '../scripts/local-service.mjs';
import { animationsSettled } from './axe-audit.ts';
import {
  type Customer,
  choose,
  DEMO,
  expect,
  fillLogin,
  fromMenu,
  fromOutbox,
  logIn,
  newPinnedContext,
  openApp,
  SECOND,
  screen,
  test,
  toast,
  typeOnKeypad,
} from './fixtures.ts';

const AXE = join(ROOT, 'node_modules/axe-core/axe.min.js');

/**
 * Lets running fades end before the audit, since a half-transparent element is measured with a
 * contrast it does not keep. Findings are compared as text, so a failure prints the rule and its
 * targets.
 */
async function expectNoSeriousFaults(page: Page) {
  await animationsSettled(page);
  await page.addScriptTag({ path: AXE });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

/**
 * Starts again from a newly opened login screen and asserts nothing about the outcome, so the
 * caller can expect a refusal.
 */
async function tryLogIn(page: Page, customer: Pick<Customer, 'mobile' | 'password'>) {
  await fillLogin(await openApp(page, 'login'), customer);
}

// Needed for the inline script tag that brings axe into the page, which a strict policy would
// refuse.
test.use({ bypassCSP: true });

test('a visitor checks the address and takes it to the sign-up form', async ({ page }) => {
  const login = await openApp(page, 'login');
  await login.getByRole('link', { name: 'Sign Up' }).click();
  const check = screen(page, 'checkdelivery');
  await expect(check.getByRole('heading', { name: 'Check Delivery' })).toBeVisible();
  await expect(check.getByLabel('State *')).toHaveText('Karnataka');
  await expect(check.getByRole('button', { name: 'Sign Up' })).toHaveCount(0);

  await choose(page, check, 'City *', 'Bengaluru');
  await choose(page, check, 'Area *', 'Whitefield');
  await expect(check.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  // Whitefield gets the Sign Up button but not the delivery message, while Indiranagar gets both:
  // the button depends on an area being chosen, the message on which one it is.
  await expect(check.getByText('We are so excited to deliver milk to you.')).toHaveCount(0);
  await choose(page, check, 'Area *', 'Indiranagar');
  await expect(check.getByText('We are so excited to deliver milk to you.')).toBeVisible();
  await expectNoSeriousFaults(page);

  await check.getByRole('button', { name: 'Sign Up' }).click();
  const signup = screen(page, 'signup');
  await expect(signup.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await expect(signup.getByLabel('Delivery Mode *')).toBeVisible();
  const mobile = signup.getByLabel('Mobile No. *');
  await mobile.fill(DEMO.mobile);
  // The click only serves to leave the mobile field, which is what starts the check of the number.
  await signup.getByLabel('Email ID *').click();
  await expect(page.getByText('This mobile number is already registered.')).toBeVisible();
  // The username follows the mobile number even when that number is refused, and the focus goes
  // back to the number although the click went to the e-mail field.
  await expect(signup.getByPlaceholder('Username')).toHaveValue(DEMO.mobile);
  await expect(mobile).toBeFocused();
  await expectNoSeriousFaults(page);

  // Sending the nearly empty form has to show the faults of several fields at once, not just the
  // first one.
  await signup.getByRole('button', { name: 'Sign Up' }).click();
  await expect(signup.getByText('Please enter first name.')).toBeVisible();
  await expect(signup.getByText('Please enter password.')).toBeVisible();
});

test('"Others" asks for the area and pin code before going on', async ({ page }) => {
  const login = await openApp(page, 'login');
  await login.getByRole('link', { name: 'Sign Up' }).click();
  const check = screen(page, 'checkdelivery');
  await choose(page, check, 'City *', 'Mysuru');
  await choose(page, check, 'Area *', 'Others');
  // Pressed with both extra fields still empty: the visitor has to stay on this screen until they
  // are filled.
  await check.getByRole('button', { name: 'Sign Up' }).click();
  await expect(toast(page, 'Please enter other area / pin.')).toBeVisible();
  await check.getByLabel('Other Area *').fill('Hebbal');
  await check.getByLabel('Other Pincode *').fill('570016');
  await check.getByRole('button', { name: 'Sign Up' }).click();
  await expect(screen(page, 'signup').getByRole('heading', { name: 'Sign Up' })).toBeVisible();
});

test.describe('signed in, with a database of its own', () => {
  test.use({ ownService: true });

  test('the profile shows the account with the password masked, and an edit saves', async ({ page }) => {
    await logIn(page, DEMO);
    await fromMenu(page, 'Profile', 'More');
    const profile = screen(page, 'user-profile');
    // Finds the value through its label: the dd directly after the dt that contains the text. The
    // match is by substring, so a label that fits two terms would make the assertion fail for
    // ambiguity.
    const row = (label: string) => profile.getByRole('term').filter({ hasText: label }).locator('+ dd');
    await expect(row('Customer Name')).toHaveText('Asha Verma');
    await expect(row('Route')).toHaveText('Route 1 East');
    await expect(row('Password')).toHaveText('••••••••');
    // The mask alone does not prove that the password is absent, so the whole screen is searched
    // for its plain text as well.
    await expect(profile.getByText(DEMO.password)).toHaveCount(0);
    await expectNoSeriousFaults(page);

    await profile.getByRole('button', { name: 'Edit' }).click();
    const edit = screen(page, 'editprofile');
    await expect(edit.getByLabel('First Name *')).toHaveValue('Asha');
    await expect(edit.getByLabel('State *')).toHaveText('Karnataka');
    // The city and area follow in their timed steps.
    await expect(edit.getByLabel('City *')).toHaveText('Bengaluru');
    // Labels match by substring unless exact is set, so a label such as "Other Area *" would fit
    // too. Waiting for the area also keeps the edits below from starting while the form is still
    // filling itself.
    await expect(edit.getByLabel('Area *', { exact: true })).toHaveText('Indiranagar');
    await expect(edit.getByText('We are so excited to deliver milk to you.')).toBeVisible();
    await expectNoSeriousFaults(page);

    await edit.getByLabel('Street *').fill('  9th Main Road ');
    // The route follows from the area: moving from Indiranagar to Koramangala turns Route 1 East
    // into Route 2 South, which the profile has to show after saving.
    await choose(page, edit, 'Area *', 'Koramangala');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Profile updated successfully.')).toBeVisible();
    const again = screen(page, 'user-profile');
    await expect(again.getByRole('term').filter({ hasText: 'Address' }).locator('+ dd')).toContainText(
      '9th Main Road',
    );
    await expect(again.getByRole('term').filter({ hasText: 'Route' }).locator('+ dd')).toHaveText(
      'Route 2 South',
    );
  });

  test('a forgotten password is replaced by one sent to the phone', async ({ page }) => {
    const login = await openApp(page, 'login');
    await login.getByRole('link', { name: 'Forgot Password?' }).click();
    const forgot = screen(page, 'forgot-password');
    await expect(
      forgot.getByText('Please enter your registered mobile no below. We will send your password.'),
    ).toBeVisible();
    await forgot.getByRole('button', { name: 'Send' }).click();
    await expect(forgot.getByText('This field is required.')).toBeVisible();
    await expectNoSeriousFaults(page);

    await forgot.getByPlaceholder('Mobile').fill('9000000000');
    await forgot.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'The mobile no is not registered.')).toBeVisible();
    await forgot.getByPlaceholder('Mobile').fill(SECOND.mobile);
    await forgot.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Password has been send to registered mobile no.')).toBeVisible();
    await expect(screen(page, 'login')).toBeVisible();
    // The group takes everything up to the full stop that ends the word, so "password is ab12."
    // yields "ab12". The message is looked up by the second customer's number.
    const sent = await fromOutbox(page, /password is (\S+)\./, SECOND.mobile);

    // The earlier password must stop working, otherwise the new one would merely have been added
    // beside it.
    await tryLogIn(page, SECOND);
    await expect(toast(page, 'Invalid mobile number or password.')).toBeVisible();
    await logIn(page, { ...SECOND, password: sent });
  });

  test('a changed password is the one that logs in; the old one is refused and other devices are signed out', async ({
    page,
    browser,
    baseURL,
  }) => {
    // A separate browser context shares no cookies or storage with the test's own page, so it
    // counts as a second device. It is made by hand here and closed by hand below.
    const phone = await newPinnedContext(browser, { baseURL, viewport: { width: 360, height: 740 } });
    const otherDevice = await phone.newPage();
    // This login has to come before the change, so that the other device holds a session that can
    // be ended.
    await logIn(otherDevice, DEMO);
    await logIn(page, DEMO);
    await fromMenu(page, 'Change Password', 'More');
    const change = screen(page, 'change-password');
    await expect(change.getByText(DEMO.mobile)).toBeVisible();
    const old = change.getByLabel('Old Password *');
    const next = change.getByLabel('New Password *');
    await old.fill('not-the-one');
    await next.fill('fresh-pass-1');
    await change.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Old Password is Incorrect.')).toBeVisible();
    // A refusal empties the old password, which is why it is typed afresh for the second attempt.
    await expect(old).toHaveValue('');
    await expectNoSeriousFaults(page);

    await old.fill(DEMO.password);
    // The blanks around the new password are deliberate: the login at the end uses it without
    // them, so they must not become part of the password.
    await next.fill(' fresh-pass-1 ');
    await change.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Password Updated Successfully!')).toBeVisible();
    await expect(next).toHaveValue('');
    // The other page learns that its session has ended when it loads again, and has to land on the
    // login screen with the reason.
    await otherDevice.reload();
    await expect(screen(otherDevice, 'login')).toBeVisible();
    await expect(otherDevice.getByText('Please log in again.')).toBeVisible();
    await phone.close();
    // This device stays signed in.
    await fromMenu(page, 'Profile', 'More');
    await expect(screen(page, 'user-profile').getByText('Asha Verma').first()).toBeVisible();

    await fromMenu(page, `Logout (${DEMO.name})`, 'More');
    await tryLogIn(page, DEMO);
    await expect(toast(page, 'Invalid mobile number or password.')).toBeVisible();
    await logIn(page, { ...DEMO, password: 'fresh-pass-1' });
  });
});

/**
 * Waits for the screen's prompt first, so that no key is pressed before the keypad belongs to the
 * one-time password screen.
 */
async function typeOtp(page: Page, code: string) {
  const otp = screen(page, 'otp-verification');
  await expect(otp.getByText('Please enter the OTP we have sent on your mobile number.')).toBeVisible();
  await typeOnKeypad(otp, code);
}

test.describe('confirmed by a one-time password, with a database of its own', () => {
  test.use({ ownService: true });

  test('a visitor signs up, confirms the number with the password sent to it, and logs in', async ({
    page,
  }) => {
    // Signing up creates a lasting account for this number, and a second run against the same
    // database would find it already registered; hence the service of its own.
    const visitor = { mobile: '9000000021', password: 'milk-lover-1' };
    const login = await openApp(page, 'login');
    await login.getByRole('link', { name: 'Sign Up' }).click();
    const check = screen(page, 'checkdelivery');
    await expect(check.getByLabel('State *')).toHaveText('Karnataka');
    await choose(page, check, 'City *', 'Bengaluru');
    await choose(page, check, 'Area *', 'Koramangala');
    await expect(check.getByText('We are so excited to deliver milk to you.')).toBeVisible();
    await check.getByRole('button', { name: 'Sign Up' }).click();

    const signup = screen(page, 'signup');
    await choose(page, signup, 'Title *', 'Ms.');
    await signup.getByLabel('First Name *').fill(' Meera ');
    await signup.getByLabel('Last Name *').fill('Rao');
    // Leaving the number and the address runs their checks under the preloader; a person waits for it.
    const settled = () => expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await signup.getByLabel('Mobile No. *').fill(visitor.mobile);
    await signup.getByLabel('Email ID *').click();
    await settled();
    await signup.getByLabel('Email ID *').fill('meera.rao@example.com');
    await signup.getByLabel('Flat No *').click();
    await settled();
    await signup.getByLabel('Flat No *').fill('7');
    await signup.getByLabel('Street *').fill('80 Feet Road');
    await signup.getByLabel('Society *').fill('Palm Court');
    // The surrounding blanks are typed on purpose, and the login below succeeds only if they are
    // not part of the password.
    await signup.getByPlaceholder('Password').fill(` ${visitor.password} `);
    await expect(signup.getByPlaceholder('Username')).toHaveValue(visitor.mobile);
    await choose(page, signup, 'Delivery Mode *', 'Leave at the Door');
    await signup.getByRole('button', { name: 'Sign Up' }).click();

    // Takes the six digits at the very start of the message: "123456 is your Dorvale OTP" gives
    // "123456". Looking in the messages to the visitor's number also shows that the password went
    // there.
    const code = await fromOutbox(page, /^(\d{6}) is your Dorvale OTP/, visitor.mobile);
    await typeOtp(page, code);
    await expect(page.getByText('Thank you for signing up with us.')).toBeVisible();
    const done = screen(page, 'after-registration');
    await expect(
      done.getByText('Registration Completed. Please check your registered email ID for further details.'),
    ).toBeVisible();
    await done.getByRole('button', { name: 'Log In' }).click();
    await logIn(page, { ...visitor, id: '', name: 'Meera Rao' });
    await fromMenu(page, 'Profile', 'More');
    const profile = screen(page, 'user-profile');
    await expect(profile.getByRole('term').filter({ hasText: 'Customer Name' }).locator('+ dd')).toHaveText(
      'Meera Rao',
    );
    // The area picked on the delivery check, before the form was even open, decides the route:
    // Koramangala belongs to Route 2 South.
    await expect(profile.getByRole('term').filter({ hasText: 'Route' }).locator('+ dd')).toHaveText(
      'Route 2 South',
    );
  });

  test('a new mobile number is confirmed by a password sent to it and then logs in', async ({ page }) => {
    const newMobile = '9000000031';
    await logIn(page, DEMO);
    await fromMenu(page, 'Profile', 'More');
    await screen(page, 'user-profile').getByRole('button', { name: 'Edit' }).click();
    const edit = screen(page, 'editprofile');
    // The form fills itself in steps, so the number is changed only once the area has arrived.
    await expect(edit.getByLabel('Area *', { exact: true })).toHaveText('Indiranagar');
    await edit.getByLabel('Mobile No. *').fill(newMobile);
    // Moving the account to another number takes its current password too.
    await edit.getByLabel('Current Password *').fill(DEMO.password);
    await edit.getByRole('button', { name: 'Save' }).click();

    // The password is expected at the new number, which proves that the customer can receive
    // messages there.
    const code = await fromOutbox(page, /^(\d{6}) is your Dorvale OTP/, newMobile);
    await typeOtp(page, code);
    const done = screen(page, 'aftermobilechange');
    await expect(done.getByText('Mobile number/Username updated successfully.')).toBeVisible();
    await done.getByRole('button', { name: 'Login In' }).click();

    const login = screen(page, 'login');
    // Both attempts use the same login screen without reopening it. The password stays the same,
    // so the refusal and the success differ only in the mobile number.
    await fillLogin(login, DEMO);
    await expect(toast(page, 'Invalid mobile number or password.')).toBeVisible();
    await fillLogin(login, { ...DEMO, mobile: newMobile });
    await expect(screen(page, 'home')).toBeVisible();
  });
});

/** Holds the service's answers to `operation` back until `release`, as a slow network would. */
async function holdAnswers(page: Page, operation: string) {
  // The Promise constructor runs its callback at once, so release is set before it is returned;
  // the exclamation mark tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Filled as soon as a request is caught, before its answer is let go, so callers can count the
  // checks sent while they are still held.
  const sent: string[] = [];
  await page.route('**/admin/api/customerApi1.php', async (route) => {
    const body = new URLSearchParams(route.request().postData() ?? '');
    // The operations share one address and differ in the txthidden field of the body. Passing the
    // others on with fallback lets two holds work on one page: the handler added last is asked
    // first and hands over to the earlier one.
    if (body.get('txthidden') !== operation) return route.fallback();
    sent.push(body.toString());
    // The service receives the request straight away and only its answer waits. Once released, the
    // promise stays resolved, so later calls of the same operation are not delayed.
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  return { release, sent };
}

test.describe('typing goes on while a field is checked', () => {
  test('sign-up: the next field keeps the focus and every key typed during checkMobile; a refused form shows its first fault', async ({
    page,
  }) => {
    const login = await openApp(page, 'login');
    await login.getByRole('link', { name: 'Sign Up' }).click();
    const check = screen(page, 'checkdelivery');
    await choose(page, check, 'City *', 'Bengaluru');
    await choose(page, check, 'Area *', 'Indiranagar');
    // As a customer, who can type only once the form's own loading has gone: a field focused in the moment
    // before that preloader came up would lose the focus to it, and its check would go out before the hold.
    const modesLoaded = page.waitForResponse((r) =>
      (r.request().postData() ?? '').includes('txthidden=getDeliveryMode'),
    );
    await check.getByRole('button', { name: 'Sign Up' }).click();
    const signup = screen(page, 'signup');
    // Without this wait the zero count on the next line could be met before the form's preloader
    // has come up at all.
    await modesLoaded;
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // Both holds must be in place before the number is filled in, because leaving that field sends
    // its check at once.
    const held = await holdAnswers(page, 'checkMobile');
    const emails = await holdAnswers(page, 'checkEmail');
    await signup.getByLabel('Mobile No. *').fill('9000011111');
    const email = signup.getByLabel('Email ID *');
    await email.click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Typing goes through the keyboard to whichever element has the focus. Using fill would focus
    // the field itself and hide a lost focus, the very thing under test.
    await page.keyboard.type('meera@example.com');
    held.release();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(email).toBeFocused();
    await expect(email).toHaveValue('meera@example.com');
    expect(held.sent).toHaveLength(1);
    // The e-mail field never lost the focus, so no check of an empty address went out.
    expect(emails.sent).toEqual([]);
    // The tap on Sign Up takes the focus from the e-mail field, and a check started by that must
    // not wait for a held answer.
    emails.release();

    // A refused Sign Up, tapped at the foot of the long form: the first field to mend comes into view, focused.
    await signup.getByRole('button', { name: 'Sign Up' }).click();
    // The number and the e-mail are filled in by now, so the empty first name is the topmost
    // fault.
    const first = signup.getByLabel('First Name *');
    await expect(first).toBeFocused();
    await expect(first).toBeInViewport();
    await expect(signup.getByText('Please enter first name.')).toBeInViewport();
  });

  test.describe('with a database of its own', () => {
    test.use({ ownService: true });

    test('edit profile: a change typed during checkEmail is kept and saved', async ({ page }) => {
      await logIn(page, DEMO);
      await fromMenu(page, 'Profile', 'More');
      await screen(page, 'user-profile').getByRole('button', { name: 'Edit' }).click();
      const edit = screen(page, 'editprofile');
      await expect(edit.getByLabel('Area *', { exact: true })).toHaveText('Indiranagar');
      const held = await holdAnswers(page, 'checkEmail');
      await edit.getByLabel('Email ID *').fill('asha.new@example.com');
      const middle = edit.getByLabel('Middle Name');
      // Moving on to the middle name leaves the changed e-mail field and so starts the held check.
      await middle.click();
      await page.keyboard.type('Rani');
      held.release();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await expect(middle).toBeFocused();
      await expect(middle).toHaveValue('Rani');
      // The wait is set up before the click and awaited after it, since a request sent before
      // anyone listens would be missed.
      const saved = page.waitForRequest(
        (request) => request.postData()?.includes('txthidden=editProfile') ?? false,
      );
      await edit.getByRole('button', { name: 'Save' }).click();
      // Reads the saved form itself, because the success message would appear just the same if the
      // middle name had been dropped on the way.
      expect(new URLSearchParams((await saved).postData() ?? '').get('m_name')).toBe('Rani');
      await expect(page.getByText('Profile updated successfully.')).toBeVisible();
    });
  });
});
