/*
 * Posts forms to the service's one endpoint and checks the JSON that comes back: who a session may
 * read, what the login cookie looks like, when a number is locked and how malformed input is
 * answered. The hidden field txthidden picks the operation, and failures are compared whole with
 * the constants below. Replies pass through one helper that checks the content type before
 * parsing. The lockout and malformed-request tests use a service of their own, since failed logins
 * leave a locked number behind.
 */
import type { APIRequestContext, APIResponse } from '@playwright/test';
import { fromToday, numericText } from './days.ts';
import { DEMO, ENDPOINT, expect, logIn, SECOND, test } from './fixtures.ts';

/**
 * One text for both a wrong password and an unknown number, so the reply does not tell which
 * numbers have an account.
 */
const INVALID = { value: 'Failed', msg: 'Invalid mobile number or password.' };
const LOCKED = { value: 'Failed', msg: 'Too many failed attempts. Please try again after 15 minutes.' };
/**
 * The extra session field sets an ended session apart from other failures. It is compared with
 * toEqual, so a reply that carried customer data as well would fail.
 */
const LOG_IN_AGAIN = { value: 'Failed', msg: 'Please log in again.', session: 'ended' };

function logInRequest(request: APIRequestContext, mobile: string, password: string) {
  return request.post(ENDPOINT, { form: { username: mobile, password, txthidden: 'login' } });
}

/**
 * The pattern is anchored only at the start, so a charset after the type is accepted.
 */
async function jsonOf(response: APIResponse): Promise<Record<string, unknown>> {
  expect(response.headers()['content-type']).toMatch(/^application\/json/);
  return (await response.json()) as Record<string, unknown>;
}

test('a session acts only for its own customer', async ({ page }) => {
  await logIn(page, DEMO);
  // page.request shares its cookies with the page's context, so these posts carry the session that
  // logIn opened.
  const dashboardOf = async (userID: string) =>
    jsonOf(await page.request.post(ENDPOINT, { form: { txthidden: 'getDashboard', userID } }));

  expect(await dashboardOf(DEMO.id)).toMatchObject({ value: 'Success', feedback: '14' });
  expect(await dashboardOf(SECOND.id)).toEqual(LOG_IN_AGAIN);
});

test('a login sets a long-lived session cookie that scripts cannot read', async ({ request }) => {
  const response = await logInRequest(request, DEMO.mobile, DEMO.password);
  expect(await jsonOf(response)).toEqual({
    value: 'Success',
    userID: DEMO.id,
    userName: DEMO.name,
    feedback: '14',
  });
  // headersArray keeps repeated Set-Cookie headers as separate entries, so this cookie can be
  // picked out by its prefix.
  const cookie = response
    .headersArray()
    .find((h) => h.name.toLowerCase() === 'set-cookie' && h.value.startsWith('dv_session='))?.value;
  expect(cookie).toBeDefined();
  // Splitting and lower-casing makes the check independent of the order and spelling of the
  // attributes.
  const attributes = (cookie ?? '').split(';').map((part) => part.trim().toLowerCase());
  expect(attributes).toEqual(expect.arrayContaining(['httponly', 'samesite=lax', 'path=/']));
  // Without Max-Age this is NaN, which fails the comparison below, so an Expires attribute must
  // then be present. The limit is 360 days, 31,104,000 seconds.
  const maxAge = Number(attributes.find((a) => a.startsWith('max-age='))?.slice('max-age='.length));
  const expires = attributes.find((a) => a.startsWith('expires='));
  expect(maxAge >= 360 * 86_400 || expires !== undefined).toBe(true);
});

test('without a session nothing is answered for a customer', async ({ request }) => {
  const reply = await request.post(ENDPOINT, { form: { txthidden: 'getDashboard', userID: DEMO.id } });
  expect(await jsonOf(reply)).toEqual(LOG_IN_AGAIN);
});

test.describe('with a service of its own', () => {
  test.use({ ownService: true });

  test('five failed logins lock that number only, and an unknown number reads like a wrong password', async ({
    request,
  }) => {
    // The password is a valid one for another customer, so only the number is wrong here.
    expect(await jsonOf(await logInRequest(request, '9000000001', DEMO.password))).toEqual(INVALID);
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(await jsonOf(await logInRequest(request, DEMO.mobile, `wrong-${attempt}`))).toEqual(INVALID);
    }
    // The failure that locks may already say so.
    expect([INVALID, LOCKED]).toContainEqual(
      await jsonOf(await logInRequest(request, DEMO.mobile, 'wrong-5')),
    );
    // Even the right password is refused now: the lock holds for the number, whatever is typed.
    expect(await jsonOf(await logInRequest(request, DEMO.mobile, DEMO.password))).toEqual(LOCKED);
    expect(await jsonOf(await logInRequest(request, SECOND.mobile, SECOND.password))).toMatchObject({
      value: 'Success',
      userID: SECOND.id,
    });
  });

  test('malformed requests get a JSON failure and leave the data intact', async ({ request }) => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    // Each send is a function, so its request goes out inside its own step. Cases without msg only
    // need some text as the message.
    const cases: { name: string; send: () => Promise<APIResponse>; msg?: string }[] = [
      {
        name: 'unknown operation',
        send: () => request.post(ENDPOINT, { form: { txthidden: 'noSuchOperation' } }),
        msg: 'Unknown operation.',
      },
      { name: 'GET', send: () => request.get(ENDPOINT) },
      {
        name: 'oversized body',
        send: () =>
          request.post(ENDPOINT, {
            headers: form,
            data: `txthidden=login&username=${DEMO.mobile}&password=${'x'.repeat(4 * 1024 * 1024)}`,
          }),
      },
      { name: 'empty body', send: () => request.post(ENDPOINT, { headers: form, data: '' }) },
      {
        name: 'broken percent-encoding',
        // %E0%A4 is a UTF-8 sequence cut short and %ZZ is not hexadecimal, so neither value can be
        // decoded.
        send: () =>
          request.post(ENDPOINT, { headers: form, data: 'txthidden=login&username=%E0%A4&password=%ZZ' }),
      },
      {
        name: 'JSON instead of a form',
        send: () => request.post(ENDPOINT, { data: { txthidden: 'login', username: DEMO.mobile } }),
      },
    ];
    for (const { name, send, msg } of cases) {
      await test.step(name, async () => {
        const reply = await jsonOf(await send());
        expect(reply.value).toBe('Failed');
        if (msg) expect(reply.msg).toBe(msg);
        else expect(typeof reply.msg).toBe('string');
      });
    }

    // Sends no check of its own: it puts the session cookie in the request context for the
    // dashboard call that follows.
    await logInRequest(request, DEMO.mobile, DEMO.password);
    const dashboard = await jsonOf(
      await request.post(ENDPOINT, { form: { txthidden: 'getDashboard', userID: DEMO.id } }),
    );
    // The lists run in parallel, one position per plan. Delivered and left add up to the duration:
    // 24 + 6 = 30 and 9 + 51 = 60.
    expect(dashboard).toEqual({
      value: 'Success',
      data: {
        total_delivered: ['24', '9'],
        left: ['6', '51'],
        total_liters: ['30', '60'],
        product_name: ['Cow Milk', 'Buffalo Milk'],
        // The seeded plans end 5 and 50 days after today.
        plan_enddate: [numericText(fromToday(5)), numericText(fromToday(50))],
        duration: ['30', '60'],
      },
      feedback: '14',
    });
  });
});
