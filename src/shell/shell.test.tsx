/*
 * Drives the shell from outside: a test sets up stored keys and queued service answers, starts the
 * app through renderApp, then clicks, navigates or sends requests and reads the outcome from the
 * DOM, the stack, the store and the recorded service calls. Answers are queued before the action
 * that requests them. Tests about timing install fake timers before rendering, so that what the
 * app schedules while starting already runs on the controlled clock. Durations are checked in
 * pairs, one millisecond before the limit and then exactly on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { advance, json, renderApp, settle } from '../testing/app-harness.tsx';
import { feedbackEntryVisible } from './session.ts';

describe('Feedback entry', () => {
  it.each([
    ['0', false],
    ['-1', false],
    ['3', true],
    ['0.5', true],
    ['many', true],
    ['', false],
    [null, false],
  ])('count %s shows it: %s', (count, shown) => {
    // The text 'many' turns into NaN, which fails n > 0, so it shows the entry only through the
    // separate NaN test; '0.5' passes because the count need not be whole.
    expect(feedbackEntryVisible(count)).toBe(shown);
  });
});

describe('splash screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // An absent id and an empty one part ways here: only the absent key leads to login, so the
  // choice of screen must not be a plain truthiness test on the stored text.
  it.each([
    ['no stored id', {}, 'login'],
    ['an empty stored id', { dv_userID: '' }, 'home'],
    ['a stored id', { dv_userID: '1001' }, 'home'],
  ])('with %s opens %s 3000 ms after the logo animation', async (_case, store, page) => {
    // Only these four functions are replaced; promises still settle by themselves, so the awaits
    // on rendering work without moving the clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const app = await renderApp({ store });
    const top = () => app.topPage();
    const spinner = document.querySelector('.splash-spinner') as HTMLElement;

    await advance(999);
    expect(spinner.classList.contains('is-shown')).toBe(false);
    await advance(1);
    expect(spinner.classList.contains('is-shown')).toBe(true);

    // 125 frames of 16 ms each, then the hold.
    await advance(125 * 16 - 1000 + 2999);
    // The clock stands at 4999 ms: 1000 ms for the spinner checks, then 125 * 16 - 1000 + 2999 =
    // 3999. The frames take 2000 ms and the hold 3000, so the next millisecond is the 5000th and
    // opens the screen.
    expect(top()).toBe('splash-screen');
    await advance(1);
    expect(top()).toBe(page);
    // The splash stays at the bottom of the stack, with the opened screen above it.
    expect(app.shell.chrome.stack.entries.value).toHaveLength(2);
  });
});

// An empty id blanks all the labels even when a name and a count are stored, although the splash
// test sends that same id to home. With a real id, a missing name becomes an empty label and a
// missing count hides Feedback.
describe('start-up labels', () => {
  it.each([
    ['nobody signed in', {}, ['', '', false]],
    ['an empty stored id', { dv_userID: '', dv_userName: 'Asha', dv_feedCount: '3' }, ['', '', false]],
    [
      'a signed-in customer',
      { dv_userID: '1001', dv_userName: 'Asha', dv_feedCount: '3' },
      ['Asha', '1001', true],
    ],
    ['an id without name or count', { dv_userID: '1001' }, ['', '1001', false]],
  ])('with %s', async (_case, store, [name, id, feedback]) => {
    const { ctx } = await renderApp({ store });
    expect([
      ctx.session.headerName.value,
      ctx.session.headerId.value,
      ctx.session.feedbackVisible.value,
    ]).toEqual([name, id, feedback]);
  });
});

describe('side panels', () => {
  // Brings a customer to the dashboard with labels filled from the store. The dv_planData record
  // plays no part in the panels; it is there so the logout test can show that a key outside the
  // sign-in set survives.
  async function signedIn() {
    const app = await renderApp({
      store: { dv_userID: '1001', dv_userName: 'Asha Verma', dv_feedCount: '2', dv_planData: '{"a":1}' },
    });
    app.service.answer('getDashboard', json({ value: 'Failed' }), json({ value: 'Failed' }));
    await act(() => app.ctx.nav.open('home'));
    // Waiting for the heading matters because screens load asynchronously; the title bar buttons
    // clicked next belong to the loaded screen.
    await screen.findByRole('heading', { name: 'Dashboard' });
    return app;
  }

  it('the left panel shows the labels, and an entry closes it and replaces the screen', async () => {
    const app = await signedIn();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const menu = await screen.findByRole('navigation', { name: 'Main menu' });
    expect(within(menu).getByRole('img', { name: 'Dorvale Logo' })).toBeTruthy();
    expect(within(menu).getByText('Asha Verma')).toBeTruthy();
    expect(within(menu).getByText('Customer ID: 1001')).toBeTruthy();
    expect(within(menu).getByRole('button', { name: 'Feedback' })).toBeTruthy();

    fireEvent.click(within(menu).getByRole('button', { name: 'Delivery Planner' }));
    await waitFor(() => expect(app.topPage()).toBe('delivery-planner'));
    expect(app.shell.chrome.panels.open.value).toBeNull();
    // Home is gone from the list: a menu entry takes the place of the current screen instead of
    // stacking on it, so repeated menu use does not deepen the stack.
    expect(app.shell.chrome.stack.entries.value.map((e) => e.page)).toEqual([
      'splash-screen',
      'delivery-planner',
    ]);
  });

  it('Call Customer Care is a tel: link and leaves the right panel open', async () => {
    const app = await signedIn();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('navigation', { name: 'Account menu' });
    const call = within(menu).getByRole('link', { name: 'Call Customer Care' });
    expect(call.getAttribute('href')).toBe('tel:+911800123456');
    fireEvent.click(call);
    expect(app.shell.chrome.panels.open.value).toBe('right');
  });

  it('logout removes the sign-in keys in order, keeps the records and opens login', async () => {
    const app = await signedIn();
    // A service that does not know the operation changes nothing for the customer.
    app.service.answer('logout', { failure: true });
    // The spy still calls through to the real removal, which the later store checks depend on, and
    // it is set after sign-in so that only removals from here on are recorded.
    const remove = vi.spyOn(app.store, 'remove');
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Logout (Asha Verma)' }));
    // Checked straight after the click, without waiting: the logout request must not raise the
    // loading indicator that ordinary requests show.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    await screen.findByRole('button', { name: 'Log In' });
    // The request still carries id 1001 although dv_userID is removed during logout, so the id has
    // to be read before the keys are cleared.
    expect(app.service.requests.at(-1)).toEqual({
      operation: 'logout',
      pairs: [
        ['txthidden', 'logout'],
        ['userID', '1001'],
      ],
    });
    expect(screen.queryByText('Please check your internet connection.')).toBeNull();

    expect(remove.mock.calls.map(([key]) => key)).toEqual([
      'dv_userID',
      'dv_userName',
      'dv_cart',
      'dv_feedCount',
    ]);
    expect(app.store.get('dv_planData')).toBe('{"a":1}');
    expect(app.shell.chrome.panels.open.value).toBeNull();
    expect(app.topPage()).toBe('login');

    app.device.pressBack();
    await settle(1);
    expect(screen.getByText('Press again to exit.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    app.device.pressBack();
    // Comparing the whole call list shows that the first press only raised the message: exactly
    // one exit is recorded after two presses.
    expect(app.device.calls).toEqual(['exit']);
    expect(app.topPage()).toBe('login');
  });
});

describe('request convention', () => {
  it.each([
    ['a transport failure', { failure: true } as const, 'Please check your internet connection.', []],
    ['a body that is not JSON', { text: 'Fatal error' }, null, []],
    ['a reply lacking a field the handler needs', json({ value: 'Success' }), null, ['Success']],
    ['a reply that is not an object', json([1, 2]), null, []],
  ])('%s hides the preloader and ends quietly', async (_case, answer, toast, seen) => {
    const app = await renderApp();
    app.service.answer('checkdelivery', answer);
    const read: string[] = [];
    act(() =>
      app.ctx.request('checkdelivery', { fields: [] }, (reply) => {
        // The push happens only if the read succeeds. For the reply holding just a value,
        // 'Success' is recorded, then reading 'data' stops the handler before its push, which
        // leaves ['Success'].
        read.push(reply.text('value'));
        read.push(reply.text('data'));
      }),
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await settle(1);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(read).toEqual(seen);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });
});

describe('a session the service has ended', () => {
  // Differs from an ordinary failed reply only in the session field. The cases below show that
  // both the field and its exact value 'ended' count; without them the reply goes to the handler
  // as usual.
  const ENDED = { value: 'Failed', msg: 'Please log in again.', session: 'ended' };

  it('signs the customer out and opens login with the message instead of the screen', async () => {
    const app = await renderApp({ store: { dv_userID: '1001', dv_userName: 'Asha Verma' } });
    app.service.answer('getDashboard', json(ENDED));
    app.service.answer('getPlans', json(ENDED));
    app.service.answer('logout', json({ value: 'Success' }));
    const handled = vi.fn();
    // Two requests refused at once sign out once.
    act(() => {
      app.ctx.nav.open('home');
      app.ctx.request('getPlans', { fields: [] }, handled);
    });
    await screen.findByRole('button', { name: 'Log In' });
    await settle();
    expect(handled).not.toHaveBeenCalled();
    expect(screen.queryByText('No Subscription Found.')).toBeNull();
    expect(app.store.get('dv_userID')).toBeNull();
    expect(screen.getByText('Please log in again.')).toBeTruthy();
    expect(app.service.requests.filter((r) => r.operation === 'logout')).toHaveLength(1);
    // Login is put above home here, not in its place, unlike a choice from the side menu.
    expect(app.shell.chrome.stack.entries.value.map((e) => e.page)).toEqual([
      'splash-screen',
      'home',
      'login',
    ]);
  });

  it.each([
    ['the same failure without the field', { value: 'Failed', msg: 'Please log in again.' }],
    ['another value of the field', { ...ENDED, session: 'live' }],
  ])('leaves %s to the screen', async (_case, reply) => {
    const app = await renderApp({ store: { dv_userID: '1001' }, start: 'login' });
    app.service.answer('getPlans', json(reply));
    const handled = vi.fn();
    act(() => app.ctx.request('getPlans', { fields: [] }, handled));
    await settle();
    expect(handled).toHaveBeenCalledOnce();
    expect(app.store.get('dv_userID')).toBe('1001');
  });
});

describe('a service that does not answer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is given up after the time limit: preloader hidden, connection toast, the late answer dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await renderApp({ start: 'login' });
    // The first answer lands 1 ms inside the 30,000 ms limit and the second well past it. Both
    // requests share the same two mocks, so the counts below run across the pair.
    app.service.answer(
      'getPlans',
      { afterMs: 29_999, answer: json({ value: 'Success' }) },
      { afterMs: 45_000, answer: json({ value: 'Success' }) },
    );
    const handled = vi.fn();
    const failed = vi.fn();
    act(() => app.ctx.request('getPlans', { fields: [] }, handled, { onFailure: failed }));
    await advance(29_999);
    expect(handled).toHaveBeenCalledOnce();

    act(() => app.ctx.request('getPlans', { fields: [] }, handled, { onFailure: failed }));
    await advance(29_999);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await advance(1);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
    expect(failed).toHaveBeenCalledOnce();
    // This brings the second request to 50,000 ms, beyond its answer at 45,000, so an unchanged
    // handler count proves the late reply was dropped and not merely still pending.
    await advance(20_000);
    expect(handled).toHaveBeenCalledOnce();
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe('faults in reply handlers', () => {
  it('reports an error of the handler itself, never a missing field, and hides the preloader', async () => {
    const reported: unknown[] = [];
    // The page's own error reporting; happy-dom has none, so the test puts one in.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    // Registered as a cleanup so that the global is restored even when an expectation below fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const app = await renderApp();
    app.service.answer('checkdelivery', json({ value: 'Success' }));
    app.service.answer('getPlans', json({ value: 'Success' }));
    act(() =>
      app.ctx.request('checkdelivery', { fields: [] }, (reply) => {
        reply.text('data');
      }),
    );
    await settle(1);
    expect(reported).toEqual([]);

    // A TypeError is what JavaScript itself throws for a slip such as reading a property of
    // undefined, so it must stay distinguishable from the error for a missing reply field, which
    // was kept out of the report above.
    const fault = new TypeError('a bug in a screen');
    act(() =>
      app.ctx.request('getPlans', { fields: [] }, () => {
        throw fault;
      }),
    );
    await settle(1);
    expect(reported).toEqual([fault]);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});

describe('dialogs and notifications', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a confirm is titled "Dorvale" and runs its action only on OK', async () => {
    const { ctx } = await renderApp();
    const confirmed = vi.fn();
    act(() => ctx.ui.confirm('Are you sure?', confirmed));
    const dialog = screen.getByRole('alertdialog', { name: 'Dorvale' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The third argument replaces the default title. The mock is the one from the cancelled
    // dialog, so a single call in total also shows that Cancel never ran it.
    act(() => ctx.ui.confirm('Are you sure?', confirmed, 'Cancel Pause'));
    fireEvent.click(
      within(screen.getByRole('alertdialog', { name: 'Cancel Pause' })).getByRole('button', { name: 'OK' }),
    );
    expect(confirmed).toHaveBeenCalledOnce();
  });

  it('a confirm worded by its caller shows the wording as written and keeps the screen below inert', async () => {
    const { ctx } = await renderApp();
    const confirmed = vi.fn();
    act(() => ctx.ui.confirm('Dear Customer,\nAccount details below:', confirmed, 'Confirm', { ok: 'Ok' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Confirm' });
    // An open dialog makes the stage inert, but the overlays are drawn beside the stage and not
    // inside it, so the dialog's own buttons stay usable.
    expect(document.querySelector('.stage')?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.textContent).toBe('Ok');
    // Name matching by string is case-sensitive, so this confirms that 'Ok' replaced the default
    // label and did not add a second button.
    expect(within(dialog).queryByRole('button', { name: 'OK' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(confirmed).toHaveBeenCalledOnce();
    expect(document.querySelector('.stage')?.hasAttribute('inert')).toBe(false);
  });

  it('a notification holds for its time with an "OK" button unless given another label', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctx } = await renderApp();
    act(() => ctx.ui.notify('Saved.', 3000));
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    await advance(2999);
    expect(screen.getByText('Saved.')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Saved.')).toBeNull();

    // No duration is passed, so this pins the toast's default of 5000 ms: still up at 4999 and
    // gone one millisecond later.
    act(() => ctx.ui.toast('One line'));
    await advance(4999);
    expect(screen.getByText('One line')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('One line')).toBeNull();
  });
});
