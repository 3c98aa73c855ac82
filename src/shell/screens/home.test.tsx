/*
 * Drives the dashboard through the whole rendered app, with a scripted service in place of the
 * real one. The first group opens the page directly with a stored customer and checks cards,
 * messages, header labels and the feedback count for good, refused, broken and failed replies. The
 * second group goes through the login form, where the dashboard's request is sent ahead, and
 * checks that the page shows that answer without asking again. Answers have to be registered
 * before the step that triggers their request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { json, renderApp, settle } from '../../testing/app-harness.tsx';

/**
 * `left` mixes a string and a number on purpose, as both must show as text. The second end date
 * overflows its month: February 2027 has 28 days, so day 31 is shown as 3 Mar.
 */
const twoPlans = {
  value: 'Success',
  data: {
    total_delivered: ['24', '9'],
    left: ['6', 51],
    total_liters: ['30', '60'],
    product_name: ['Cow Milk', 'Buffalo Milk'],
    plan_enddate: ['27-12-2026', '31-02-2027'],
    duration: ['30', '60'],
  },
  feedback: '14',
};

/**
 * The answer is set before the page opens because the screen sends its request in its first layout
 * effect. Entries in `store` override the default customer, and `settle` lets the reply be handled
 * before a test looks.
 */
async function dashboard(answer: ReturnType<typeof json>, store: Record<string, string> = {}) {
  const app = await renderApp({ store: { dv_userID: '1001', dv_userName: 'Asha Verma', ...store } });
  app.service.answer('getDashboard', answer);
  await act(() => app.ctx.nav.open('home'));
  await screen.findByRole('heading', { name: 'Dashboard' });
  await settle();
  return app;
}

describe('dashboard', () => {
  it('shows a card per running plan and follows the feedback count', async () => {
    const app = await dashboard(json(twoPlans), { dv_feedCount: '0' });
    expect(app.service.requests).toEqual([
      {
        operation: 'getDashboard',
        pairs: [
          ['txthidden', 'getDashboard'],
          ['userID', '1001'],
        ],
      },
    ]);
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.textContent)).toEqual([
      '6Ltr/s. Balance30 days planCow Milk (30 Ltr)Expires On: 27 Dec 2026',
      '51Ltr/s. Balance60 days planBuffalo Milk (60 Ltr)Expires On: 3 Mar 2027',
    ]);
    expect(within(cards[0] as HTMLElement).getByRole('img', { name: 'Delivery Planner' })).toBeTruthy();
    expect(app.store.get('dv_feedCount')).toBe('14');
    // The stored count began at '0', so the feedback entry being visible comes from the 14 in this
    // reply.
    expect(app.ctx.session.feedbackVisible.value).toBe(true);
    expect(app.ctx.session.headerId.value).toBe('1001');
    expect(app.ctx.session.headerName.value).toBe('Asha Verma');
    expect(screen.queryByText('No Subscription Found.')).toBeNull();
  });

  it('says so when there is no running plan and leaves the count alone', async () => {
    const app = await dashboard(json({ value: 'Failed', msg: 'nothing' }), { dv_feedCount: '3' });
    expect(screen.getByRole('heading', { name: 'No Subscription Found.' })).toBeTruthy();
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(app.store.get('dv_feedCount')).toBe('3');
    // The entry's visibility follows the stored 3, since a refused reply never reaches the count.
    expect(app.ctx.session.feedbackVisible.value).toBe(true);
  });

  it('keeps the cards read before a missing element and then stops', async () => {
    // The end date is the last column read for a card. The second plan has its other four values,
    // yet no half-filled card appears, and the count from the reply is not stored either.
    const broken = { ...twoPlans, data: { ...twoPlans.data, plan_enddate: ['27-12-2026'] } };
    const app = await dashboard(json(broken), { dv_feedCount: '0' });
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(app.store.get('dv_feedCount')).toBe('0');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('with empty arrays shows nothing but still updates the count, hiding the entry at once', async () => {
    // `total_delivered` alone decides how many rows there are: empty, it gives no cards although
    // the other arrays still hold two values. The reply is still a success, so no message shows
    // and the count 0 is applied.
    const empty = { value: 'Success', feedback: 0, data: { ...twoPlans.data, total_delivered: [] } };
    const app = await dashboard(json(empty), { dv_feedCount: '5' });
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(screen.queryByText('No Subscription Found.')).toBeNull();
    expect(app.store.get('dv_feedCount')).toBe('0');
    expect(app.ctx.session.feedbackVisible.value).toBe(false);
  });

  it('with an empty stored id sends it empty and leaves the labels', async () => {
    const app = await dashboard(json({ value: 'Failed' }), { dv_userID: '', dv_userName: 'Someone' });
    expect(app.service.requests[0]?.pairs).toEqual([
      ['txthidden', 'getDashboard'],
      ['userID', ''],
    ]);
    // The stored name is 'Someone', but without a customer id the header labels are not filled in.
    expect(app.ctx.session.headerName.value).toBe('');
  });

  it('shows only the tiles after a transport failure, and the tiles still work', async () => {
    const app = await dashboard({ failure: true });
    expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
    expect(screen.queryAllByRole('article')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Total Pause Request(s)' }));
    await waitFor(() => expect(app.topPage()).toBe('cancel-pause'));
  });

  it('grows the fill to its target height', async () => {
    // The first plan has 30 of 30 litres left and gets the full 92px; the second has 51 of 60. The
    // height is matched as a number, since the computed value may carry rounding noise.
    const full = { ...twoPlans, data: { ...twoPlans.data, left: ['30', '51'] } };
    await dashboard(json(full));
    const fills = document.querySelectorAll<HTMLElement>('.bottle-fill');
    await waitFor(() => expect(fills[0]?.style.height).toBe('92px'), { timeout: 3000 });
    await waitFor(() => expect(Number.parseFloat(fills[1]?.style.height ?? '')).toBeCloseTo(65.3, 3));
  });
});

describe('the dashboard after a login', () => {
  // Each row holds the case's name, the service's answer and a check given the number of cards;
  // the checks that look for a text ignore that number.
  it.each([
    ['its cards', json(twoPlans), (cards: number) => expect(cards).toBe(2)],
    [
      'its refusal',
      json({ value: 'Failed', msg: 'nothing' }),
      () => expect(screen.getByRole('heading', { name: 'No Subscription Found.' })).toBeTruthy(),
    ],
    ['a broken reply', { text: '<html>oops</html>' }, (cards: number) => expect(cards).toBe(0)],
    [
      'a transport failure',
      { failure: true } as const,
      () => expect(screen.getByText('Please check your internet connection.')).toBeTruthy(),
    ],
  ])(
    'sends its request before it is built, once, and shows %s as its own would',
    async (_, answer, check) => {
      const app = await renderApp({ page: 'login' });
      await screen.findByRole('button', { name: 'Log In' });
      app.service.answer(
        'login',
        json({ value: 'Success', userID: '1001', userName: 'Asha Verma', feedback: '3' }),
      );
      // Registered before the click, because a successful login sends this request at once.
      app.service.answer('getDashboard', answer);
      const call = app.service.client.call;
      const builtWhenSent: boolean[] = [];
      // Wraps the client to note, at the moment of sending, whether the home page is already in
      // the document, then passes the call on unchanged.
      app.service.client.call = (operation, ...rest) => {
        if (operation === 'getDashboard')
          builtWhenSent.push(document.querySelector('.home-page, [data-page="home"]') !== null);
        call(operation, ...rest);
      };
      fireEvent.input(screen.getByRole('textbox', { name: 'Mobile' }), { target: { value: '9876543210' } });
      fireEvent.input(screen.getByLabelText('Password'), { target: { value: 'demo1234' } });
      fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
      await screen.findByRole('heading', { name: 'Dashboard' });
      await settle();

      // A single `false` proves two things: the request went out once, and it did so before the
      // home page existed.
      expect(builtWhenSent).toEqual([false]);
      expect(app.service.requests.map((r) => r.operation)).toEqual(['login', 'getDashboard']);
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
      check(screen.queryAllByRole('article').length);
    },
  );
});
