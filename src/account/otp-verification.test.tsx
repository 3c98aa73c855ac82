/*
 * Drives the OTP screen inside the rendered app: a test opens it above the login page with the
 * params of one mode, queues the service's replies, presses keypad buttons, and then reads the
 * requests, the messages and the page stack. Replies have to be queued before the sixth digit,
 * because that digit sends the check by itself and a success runs straight on into the mode's own
 * request. The second group swaps the timers for fake ones to walk the resend countdown second by
 * second.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, json, renderApp, settle } from '../testing/app-harness.tsx';

const PAUSE = { pauseDate: '05-Mar-2027, 07-Mar-2027', sub_id: '007', type: 'pause' };
/**
 * Spreading PAUSE keeps `pauseDate`: the ad hoc mode reads its dates from that same param and
 * sends them under the name `adhocDate`.
 */
const ADHOC = { ...PAUSE, txtArr: '[{"id":"1","value":"2"}]', type: 'adhoc' };
const REGISTER = { mobile: '09876543210', type: 'register' };
/**
 * The screen's mode is spelled `updatemobile`, while the check sends the type `mobileupdate`; both
 * spellings are expected below.
 */
const UPDATE_MOBILE = { mobile: '09123456780', type: 'updatemobile' };
const SUCCESS = json({ value: 'Success' });
/**
 * The reason here is ignored when a completing request fails: the model then shows its own "Please
 * try again." whatever `msg` says.
 */
const FAILED = json({ value: 'Failed', msg: 'no' });
/** A refusal without a reason: the screen words it itself. */
const REFUSED = json({ value: 'Failed' });

/**
 * `store` has to hold `dv_userID` before the screen opens, since the model reads the customer id
 * once, when it is created. The screen's module is loaded lazily, hence the wait for its lead text
 * with a longer timeout.
 */
async function otpScreen(params: Record<string, string>, store: Record<string, string> = {}) {
  const app = await renderApp({ start: 'login', store });
  await act(() => app.ctx.nav.open('otp-verification', params));
  await screen.findByText('Please enter the OTP we have sent on your mobile number.', {}, { timeout: 5000 });
  return app;
}

/**
 * Presses one key per character, with '⌫' standing for the Delete button. The keypad gets the
 * current digits as a prop, so every press is left to render before the next one; the last
 * `settle` gives the check and its follow-up request time to be answered.
 */
async function type(digits: string) {
  for (const digit of digits) {
    const keypad = within(document.querySelector('.keypad') as HTMLElement);
    fireEvent.click(keypad.getByRole('button', { name: digit === '⌫' ? 'Delete' : digit }));
    await settle(1);
  }
  await settle();
}

/**
 * Boxes not yet filled render an empty text, so the joined string is exactly the digits typed so
 * far.
 */
const boxes = () => [...document.querySelectorAll('.otp-box')].map((box) => box.textContent).join('');
const sentOperations = (app: Awaited<ReturnType<typeof otpScreen>>) =>
  app.service.requests.map((r) => r.operation);

describe('OTP screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('confirms a pause: check, setPause, the pause toast with its icon, then the planner', async () => {
    const app = await otpScreen(PAUSE, { dv_userID: '1001' });
    app.service.answer('checkOtp', SUCCESS);
    app.service.answer('setPause', SUCCESS);
    await type('12345');
    // Five digits send nothing; the check goes out only when the length reaches OTP_LENGTH.
    expect(app.service.requests).toEqual([]);
    await type('6');
    // The order matters as much as the content: `setPause` may go out only after the check
    // succeeded. The check names the subscription and the type `Pause` but no customer, while
    // `setPause` carries the customer id.
    expect(app.service.requests).toEqual([
      {
        operation: 'checkOtp',
        pairs: [
          ['txthidden', 'checkOtp'],
          ['otp', '123456'],
          ['sub_id', '007'],
          ['type', 'Pause'],
        ],
      },
      {
        operation: 'setPause',
        pairs: [
          ['txthidden', 'setPause'],
          ['userID', '1001'],
          ['pauseDate', '05-Mar-2027, 07-Mar-2027'],
          ['sub_id', '007'],
        ],
      },
    ]);
    const toast = document.querySelector('.toast') as HTMLElement;
    expect(toast.textContent).toBe('Plan paused successfully.');
    expect(toast.querySelector('svg')).not.toBeNull();
    expect(app.topPage()).toBe('delivery-planner');
  });

  it('keeps the digits after a wrong password, refuses a seventh, and checks again after a new sixth', async () => {
    const app = await otpScreen(PAUSE, { dv_userID: '1001' });
    // Two replies for two checks: the first refuses 111111, the second accepts 111112. The failing
    // `setPause` then shows what happens when the code is right but the completion is not.
    app.service.answer('checkOtp', REFUSED, SUCCESS);
    app.service.answer('setPause', FAILED);
    await type('111111');
    expect(await screen.findByText('Incorrect OTP. Please try again.')).toBeTruthy();
    expect(boxes()).toBe('111111');
    // The refused digits are marked as such, not as accepted, until the customer types again.
    const refusedBoxes = () => document.querySelectorAll('.otp-box[data-refused="true"]').length;
    expect(refusedBoxes()).toBe(6);
    // A seventh digit must leave everything as it is. Even if the keypad passed it on, `setDigits`
    // returns on a value longer than six before it clears the refused mark or sends a check.
    await type('2');
    expect(boxes()).toBe('111111');
    expect(sentOperations(app)).toEqual(['checkOtp']);
    // Deleting leaves 11111: the mark goes with any accepted change, and five digits send no
    // check. The 2 that follows makes 111112 and so triggers the second check.
    await type('⌫');
    expect(refusedBoxes()).toBe(0);
    await type('2');
    expect(boxes()).toBe('111112');
    expect(sentOperations(app)).toEqual(['checkOtp', 'checkOtp', 'setPause']);
    expect(app.service.requests[1]?.pairs[1]).toEqual(['otp', '111112']);
    // The completion failed: the screen stays with the digits.
    expect(await screen.findByText('Please try again.')).toBeTruthy();
    expect(app.topPage()).toBe('otp-verification');
    expect(boxes()).toBe('111112');
  });

  it("shows the service's reason for a refused check or resend, such as its limits", async () => {
    const app = await otpScreen(PAUSE, { dv_userID: '1001' });
    // A `msg` that is not blank wins over the screen's own "Incorrect OTP" text, so the customer
    // learns of the limit.
    const locked = 'Too many incorrect OTPs. Please try again in an hour.';
    app.service.answer('checkOtp', json({ value: 'Failed', msg: locked }));
    await type('123456');
    expect(await screen.findByText(locked)).toBeTruthy();
    expect(app.topPage()).toBe('otp-verification');
  });

  it('keeps the digits on a transport failure', async () => {
    const app = await otpScreen(PAUSE, { dv_userID: '1001' });
    // The message expected here is none of the model's texts. The digits stay because only
    // `setDigits` writes them.
    app.service.answer('checkOtp', { failure: true });
    await type('123456');
    expect(await screen.findByText('Please check your internet connection.')).toBeTruthy();
    expect(boxes()).toBe('123456');
    expect(app.topPage()).toBe('otp-verification');
  });

  it('finishes a registration with nobody signed in: notification, then after-registration', async () => {
    // No customer id is stored: both requests of this mode identify the person by the mobile
    // number and carry no `userID`.
    const app = await otpScreen(REGISTER);
    app.service.answer('checkOtp', SUCCESS);
    app.service.answer('registration', SUCCESS);
    await type('654321');
    expect(app.service.requests.map((r) => r.pairs)).toEqual([
      [
        ['txthidden', 'checkOtp'],
        ['otp', '654321'],
        ['mobile', '09876543210'],
        ['type', 'register'],
      ],
      [
        ['txthidden', 'registration'],
        ['mobile', '09876543210'],
      ],
    ]);
    expect(screen.getByText('Thank you for signing up with us.')).toBeTruthy();
    expect(app.topPage()).toBe('after-registration');
    expect(
      await screen.findByText(
        'Registration Completed. Please check your registered email ID for further details.',
        {},
        { timeout: 5000 },
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await settle();
    expect(app.topPage()).toBe('login');
  });

  it('says "Please try again." when the registration fails, and stays', async () => {
    const app = await otpScreen(REGISTER);
    app.service.answer('checkOtp', SUCCESS);
    // The code was right, but the completing reply is not `Success`, so the model returns after
    // the toast and never reaches `nav.open`.
    app.service.answer('registration', FAILED);
    await type('654321');
    expect(await screen.findByText('Please try again.')).toBeTruthy();
    expect(app.topPage()).toBe('otp-verification');
  });

  // Columns: the reply's `mobile`, its `username`, the page reached, and the name shown in the
  // header. Only the exact word `Update` leads to `aftermobilechange`; another value, here the
  // empty one, leads to the profile.
  it.each([
    ['Update', 'Asha V', 'aftermobilechange', 'Asha V'],
    ['', 'Asha V', 'user-profile', 'Asha V'],
    // An empty name is stored, while the labels keep the name they showed.
    ['Update', '', 'aftermobilechange', 'Asha Verma'],
  ])(
    'commits a mobile change answered mobile %j, name %j: ends on %s',
    async (mobile, username, end, label) => {
      const app = await otpScreen(UPDATE_MOBILE, { dv_userID: '1001', dv_userName: 'Asha Verma' });
      // The header has to show the stored name before the change, or the last row could not tell
      // that an empty name leaves the label alone.
      app.ctx.session.restore();
      app.service.answer('checkOtp', SUCCESS);
      app.service.answer('updateProfile', json({ value: 'Success', username, mobile }));
      // The profile screen asks for the profile as it opens.
      app.service.answer('getProfile', json({ value: 'Failed' }));
      // Six zeros also prove that the code travels as text; as a number it would shrink to 0.
      await type('000000');
      // Only the first two requests are compared, because the profile page adds a `getProfile` of
      // its own when it is the one opened.
      expect(app.service.requests.slice(0, 2).map((r) => r.pairs)).toEqual([
        [
          ['txthidden', 'checkOtp'],
          ['otp', '000000'],
          ['userID', '1001'],
          ['mobile', '09123456780'],
          ['type', 'mobileupdate'],
        ],
        [
          ['txthidden', 'updateProfile'],
          ['userID', '1001'],
          ['mobile', '09123456780'],
        ],
      ]);
      expect(screen.getByText('Profile Updated Successfully.')).toBeTruthy();
      expect(app.topPage()).toBe(end);
      const stack = app.shell.chrome.stack.entries.value.map((e) => e.page);
      // user-profile takes the OTP screen's place; aftermobilechange goes on top of it.
      expect(stack.includes('otp-verification')).toBe(end === 'aftermobilechange');
      expect(app.store.get('dv_userName')).toBe(username);
      expect(app.ctx.session.headerName.value).toBe(label);
      expect(app.store.get('dv_userID')).toBe('1001');
    },
  );

  it('shows the ad hoc payment page after setAdhoc, with no message', async () => {
    const app = await otpScreen(ADHOC, { dv_userID: '1001' });
    // The spy still calls the real method, so the assertion on the top page below holds with the
    // payment window actually asked to show.
    const show = vi.spyOn(app.ctx.paymentWindow, 'show');
    app.service.answer('checkOtp', SUCCESS);
    app.service.answer('setAdhoc', json({ value: 'Success', url: 'https://dorvale.test/admin/pay/t' }));
    await type('246810');
    expect(app.service.requests.map((r) => r.pairs)).toEqual([
      [
        ['txthidden', 'checkOtp'],
        ['otp', '246810'],
        ['sub_id', '007'],
        ['type', 'Adhoc'],
        ['txtArr', '[{"id":"1","value":"2"}]'],
      ],
      [
        ['txthidden', 'setAdhoc'],
        ['userID', '1001'],
        ['adhocDate', '05-Mar-2027, 07-Mar-2027'],
        ['sub_id', '007'],
        ['txtArr', '[{"id":"1","value":"2"}]'],
      ],
    ]);
    expect(show).toHaveBeenCalledWith('https://dorvale.test/admin/pay/t');
    expect(app.topPage()).toBe('otp-verification');
  });

  it('goes back to the screen below without sending anything', async () => {
    const app = await otpScreen(PAUSE, { dv_userID: '1001' });
    // Two digits stay below the length that sends a check, so leaving now must leave the request
    // list empty.
    await type('12');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(app.topPage()).toBe('login');
    expect(app.service.requests).toEqual([]);
  });
});

describe('OTP resend countdown', () => {
  afterEach(() => {
    // Without this, fake timers would leak into the next test and its waits would hang.
    vi.useRealTimers();
  });

  // Only these four functions are replaced; the rest, such as `Date`, keeps running for real.
  const fakeTimers = () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const countdown = () => document.querySelector('.otp-countdown')?.textContent ?? null;
  const resendLink = () => screen.queryByRole('link', { name: 'Resend' });

  it('counts 60 s before "Resend", and restarts on a tap even when the resend fails', async () => {
    // The fakes must be in place before the screen opens, because the countdown starts as soon as
    // it is mounted.
    fakeTimers();
    const app = await otpScreen(REGISTER);
    expect(countdown()).toBe('Resend OTP in 60 Seconds');
    expect(resendLink()).toBeNull();
    await advance(1000);
    expect(countdown()).toBe('Resend OTP in 59 Seconds');
    // 1 s and 58 s make 59, so one second is left and the link must still be missing; the next
    // second brings the count to 0 and swaps the text for the link.
    await advance(58_000);
    expect(countdown()).toBe('Resend OTP in 1 Seconds');
    expect(resendLink()).toBeNull();
    await advance(1000);
    expect(countdown()).toBeNull();

    // The first tap is refused without a reason, the second accepted. The model restarts the
    // countdown before it sends the request, so the reply cannot influence it.
    app.service.answer('resendOtp', REFUSED, SUCCESS);
    fireEvent.click(resendLink() as HTMLElement);
    await settle();
    // With nobody signed in `userID` is empty, and for a registration the mobile number travels in
    // `sub_id`.
    expect(app.service.requests[0]?.pairs).toEqual([
      ['txthidden', 'resendOtp'],
      ['userID', ''],
      ['sub_id', '09876543210'],
      ['type', 'register'],
    ]);
    expect(screen.getByText('Please try again.')).toBeTruthy();
    expect(countdown()).toBe('Resend OTP in 60 Seconds');
    await advance(59_000);
    expect(resendLink()).toBeNull();
    await advance(1000);
    fireEvent.click(resendLink() as HTMLElement);
    await settle();
    expect(screen.getByText('OTP send successfully.')).toBeTruthy();
    expect(countdown()).toBe('Resend OTP in 60 Seconds');
  });

  it('stops when its screen is gone, and a new OTP screen starts its own', async () => {
    fakeTimers();
    const app = await otpScreen(PAUSE, { dv_userID: '1001' });
    await advance(10_000);
    expect(countdown()).toBe('Resend OTP in 50 Seconds');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // No timer left pending proves that unmounting reached the model's `close`.
    expect(vi.getTimerCount()).toBe(0);
    // The second visit builds a new model, so it begins at 60 and does not carry on from 50.
    await act(() => app.ctx.nav.open('otp-verification', PAUSE));
    await settle();
    expect(countdown()).toBe('Resend OTP in 60 Seconds');
    await advance(1000);
    expect(countdown()).toBe('Resend OTP in 59 Seconds');
  });
});
