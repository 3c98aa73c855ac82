/*
 * Follows a customer who is not signed in from the splash screen to the login form, then through
 * logins that must not succeed. The empty form is stopped in the page, the wrong password by the
 * service, and the last attempt by a cut connection. They differ in what the form keeps: a refusal
 * empties the password, a lost connection leaves both fields. Requests to the endpoint are
 * recorded, awaited or aborted to tell these cases apart.
 */
import { DEMO, ENDPOINT, expect, openApp, SECOND, screen, test } from './fixtures.ts';

test('the splash screen leads to the login form when nobody is signed in', async ({ page }) => {
  // The checks down to the absent login screen must all pass while the splash is still up.
  await page.goto('/');
  const splash = screen(page, 'splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('img').first()).toBeVisible();
  // During the hold the login form is drawn out of sight, and stays unseen until the splash ends.
  await expect(page.locator('[data-page="login"]')).toBeAttached();
  // Drawn inline at first, the logo is a picture by then: the start page's largest paint.
  await expect(splash.getByRole('img', { name: 'Dorvale' })).toHaveJSProperty('tagName', 'IMG');
  // Looked at again because the checks above may have waited. The login form is already attached,
  // so the zero count after this relies on `screen` finding only a screen that is shown.
  await expect(splash).toBeVisible();
  await expect(screen(page, 'login')).toHaveCount(0);

  const login = screen(page, 'login');
  await expect(login).toBeVisible();
  await expect(splash).toHaveCount(0);
  await expect(login.getByRole('img', { name: 'Dorvale' })).toBeVisible();
  const mobile = login.getByRole('textbox', { name: 'Mobile' });
  await expect(mobile).toHaveAttribute('type', 'tel');
  await expect(mobile).toHaveAttribute('maxlength', '10');
  await expect(mobile).toHaveAttribute('placeholder', 'Mobile');
  await expect(login.getByPlaceholder('Password')).toHaveAttribute('type', 'password');
  await expect(login.getByRole('button', { name: 'Show' })).toBeVisible();
  await expect(login.getByRole('link', { name: 'Forgot Password?' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Log In' })).toBeEnabled();
  await expect(login.getByText("Don't have an account?")).toBeVisible();
  await expect(login.getByRole('link', { name: 'Sign Up' })).toBeVisible();
});

test('an empty form shows both field messages and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  // Registered before the app opens, so a request made during start-up would be recorded too.
  page.on('request', (request) => {
    if (request.url().includes(ENDPOINT)) sent.push(request.postData() ?? '');
  });
  const login = await openApp(page, 'login');
  await login.getByRole('button', { name: 'Log In' }).click();

  await expect(login.getByText('This field is required.')).toBeVisible();
  await expect(login.getByText('Please enter password.')).toBeVisible();
  await expect(screen(page, 'login')).toBeVisible();
  // Read after both messages have appeared; straight after the click, the list could be empty only
  // because nothing had started yet.
  expect(sent).toEqual([]);
});

test('a refused login shows the service message, empties the password and keeps the mobile', async ({
  page,
}) => {
  const login = await openApp(page, 'login');
  const mobile = login.getByRole('textbox', { name: 'Mobile' });
  const password = login.getByPlaceholder('Password');
  const toast = page.getByRole('status').filter({ hasText: 'Invalid mobile number or password.' });

  // Filled once, outside the loop: the second round depends on the number surviving the first
  // refusal.
  await mobile.fill(SECOND.mobile);
  // The field starts hidden, so the first round presses Show and the second Hide, which also
  // requires the refusal to leave the password shown. Two failures stay below the five that lock a
  // number.
  for (const shown of [true, false]) {
    await test.step(shown ? 'password shown as plain text' : 'password hidden', async () => {
      await login.getByRole('button', { name: shown ? 'Show' : 'Hide' }).click();
      await expect(password).toHaveAttribute('type', shown ? 'text' : 'password');
      await expect(login.getByRole('button', { name: shown ? 'Hide' : 'Show' })).toBeVisible();

      await password.fill('Wrong-Pass1');
      // Waiting starts before the click, or a quick reply could be missed.
      const reply = page.waitForResponse((r) => r.url().includes(ENDPOINT));
      await login.getByRole('button', { name: 'Log In' }).click();
      await reply;
      await expect(toast).toBeVisible();
      await expect(password).toHaveValue('');
      await expect(mobile).toHaveValue(SECOND.mobile);
      await expect(screen(page, 'login')).toBeVisible();
    });
  }
});

test('without a connection a login shows the connection toast and keeps both fields', async ({ page }) => {
  // Only calls to the endpoint fail, as they would offline; the app's own files still load.
  await page.route(`**/${ENDPOINT}`, (route) => route.abort('internetdisconnected'));
  const login = await openApp(page, 'login');
  const mobile = login.getByRole('textbox', { name: 'Mobile' });
  const password = login.getByPlaceholder('Password');
  await mobile.fill(DEMO.mobile);
  await password.fill(DEMO.password);
  await login.getByRole('button', { name: 'Log In' }).click();

  await expect(
    page.getByRole('status').filter({ hasText: 'Please check your internet connection.' }),
  ).toBeVisible();
  await expect(mobile).toHaveValue(DEMO.mobile);
  await expect(password).toHaveValue(DEMO.password);
  await expect(screen(page, 'login')).toBeVisible();
});
