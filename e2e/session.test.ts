import { DEMO, ENDPOINT, expect, logIn, openApp, screen, test } from './fixtures.ts';

const ENDED = { value: 'Failed', msg: 'Please log in again.', session: 'ended' };

test('a customer whose session ended lands on the login screen with the message', async ({
  page,
  context,
}) => {
  await logIn(page, DEMO);
  // The toast lasts 5 s, and on a busy machine polling from here can come later than that: the page
  // itself notes the moment the message shows over the login screen.
  await page.addInitScript((text) => {
    const seen = new MutationObserver(() => {
      const login = document.querySelector('[data-page="login"]');
      const toast = [...document.querySelectorAll('[role="status"]')].some((region) =>
        region.textContent?.includes(text),
      );
      if (toast && login?.checkVisibility({ visibilityProperty: true })) {
        document.documentElement.dataset.endedToastOnLogin = 'yes';
        seen.disconnect();
      }
    });
    seen.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }, ENDED.msg);
  // Ended elsewhere: the browser's cookie no longer names a live session.
  await context.clearCookies();
  await page.reload();
  const login = screen(page, 'login');
  await expect(login).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-ended-toast-on-login', 'yes');
  await expect(page.getByText('No Subscription Found.')).toHaveCount(0);
  // Signed out for good: a restart stays on the login form.
  await openApp(page, 'login');
});

test('logout ends the session on the service, so its cookie reads nothing afterwards', async ({
  page,
  context,
}) => {
  const home = await logIn(page, DEMO);
  const [cookie] = await context.cookies();
  expect(cookie?.name).toBe('dv_session');
  const loggedOut = page.waitForResponse(
    (response) => response.request().postData()?.includes('txthidden=logout') ?? false,
  );
  await home.getByRole('button', { name: 'More' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: `Logout (${DEMO.name})` })
    .click();
  expect(await (await loggedOut).json()).toEqual({ value: 'Success' });
  await expect(screen(page, 'login')).toBeVisible();
  expect(await context.cookies()).toEqual([]);

  const replay = await page.request.post(ENDPOINT, {
    form: { txthidden: 'getDashboard', userID: DEMO.id },
    headers: { cookie: `dv_session=${cookie?.value}` },
  });
  expect(await replay.json()).toEqual(ENDED);
});
