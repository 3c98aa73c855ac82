/*
 * Drives the whole delivery planner through the rendered app: a logged-in customer opens the page,
 * a canned reply is turned into coloured days, and taps and month arrows act on the result. The
 * helper `planner` does the shared setup and returns once the screen is up; each test then works
 * on the accessible names and text a user would meet. The clock is faked throughout, so panel
 * timing is stepped to the exact millisecond, while loading the screen's code still needs real
 * time.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../i18n/switch-language.ts';
import { type Answer, advance, json, renderApp, settle } from '../testing/app-harness.tsx';

/**
 * Taken while the module loads, before `beforeEach` fakes the timers. The faked `setTimeout` would
 * not fire by itself, so the polling loop in `planner` would hang on it.
 */
const realTimeout = globalThis.setTimeout;

/**
 * Two plans held as parallel columns, one index per plan. Plan dates are day first, so
 * '01-03-2018' to '05-03-2018' is 1 to 5 March; pause and ad hoc dates are month first, so
 * '03-02-2018' is 2 March and '03-06-2018' is 6 March. The alternate plan counts from 4 March: 4,
 * 6, 8 and so on up to 3 April, which leaves its end date, 4 April, without a delivery.
 */
const REPLY = {
  value: 'Success',
  data: {
    plan_startdate: ['01-03-2018', '04-03-2018'],
    plan_enddate: ['05-03-2018', '04-04-2018'],
    frequency: ['Daily', 'Alternate'],
    product_name: ['Cow Milk', 'Buffalo Milk'],
    perday_qty: ['1', 2],
    pause_start_date: [['03-02-2018'], []],
    req_type: [['pause'], []],
  },
  adhoc: {
    adhoc_days: [[], ['1']],
    req_type: [[], ['adhoc']],
    adhoc_date: [[], ['03-06-2018']],
    product_name: [[], [{ '03-06-2018': 'Curd' }]],
    product_qty: [[], [{ '03-06-2018': '0.5' }]],
  },
};

/**
 * The answer must be registered before the page opens, because the model sends its request as the
 * screen is first rendered. Waiting on the legend works for every answer, since it is drawn
 * whether or not the reply can be read.
 */
async function planner(answer: Answer) {
  const app = await renderApp({ store: { dv_userID: '1001' }, start: 'login' });
  app.service.answer('getDeliveryPlanner', answer);
  await act(() => app.ctx.nav.open('delivery-planner'));
  // The screens' code loads on first open, in real time; the legend shows once it is up.
  for (let i = 0; i < 200 && !screen.queryByRole('list', { name: 'Legend' }); i++)
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 10)));
  await settle();
  return app;
}

/**
 * A string name has to match in full, so the label also checks the mark: '7 March 2018' finds the
 * button only if that day has no mark text. An unmarked day still has its dot element, with an
 * empty background.
 */
const dot = (label: string) =>
  (screen.getByRole('button', { name: label }).querySelector('.month-grid-dot') as HTMLElement).style
    .background;

describe('delivery planner', () => {
  beforeEach(() => {
    // JavaScript months count from 0, so this is 5 March 2018, the day that must carry
    // `aria-current`.
    vi.useFakeTimers({ now: new Date(2018, 2, 5, 10) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks without the preloader and marks the days in their colours', async () => {
    const app = await planner(json(REPLY));
    expect(app.service.requests[0]?.pairs).toEqual([
      ['txthidden', 'getDeliveryPlanner'],
      ['userID', '1001'],
    ]);
    expect(screen.getByText('MARCH')).toBeTruthy();
    expect(screen.getByText('2018')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: '5 March 2018, Daily Delivery' }).getAttribute('aria-current'),
    ).toBe('date');
    // One day for each colour. The 6th has both an alternate delivery and an ad hoc line, and ad
    // hoc decides the dot; the 7th falls between alternate days after the daily plan has ended.
    expect(dot('1 March 2018, Daily Delivery')).toBe('#CF9E5C');
    expect(dot('2 March 2018, Paused')).toBe('#FF0000');
    expect(dot('6 March 2018, Adhoc')).toBe('#008000');
    expect(dot('7 March 2018')).toBe('');
    expect(
      within(screen.getByRole('list', { name: 'Legend' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Paused', 'Adhoc', 'Daily Delivery']);
  });

  it('slides the day panel up after 25 ms and removes it when its slide back has ended', async () => {
    await planner(json(REPLY));
    fireEvent.click(screen.getByRole('button', { name: '4 March 2018, Daily Delivery' }));
    await settle(1);
    const panel = screen.getByRole('region', { name: 'MARCH 4, 2018' });
    expect(panel.className).toContain('planner-panel-below');
    // Both plans deliver on the 4th: it is the fourth day of the daily plan and the first of the
    // alternate one. Quantities may arrive as text or as a number ('1' and 2) and read the same.
    expect([...panel.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Cow Milk / 1 L',
      'Buffalo Milk / 2 L',
    ]);
    await advance(25);
    expect(screen.getByRole('region', { name: 'MARCH 4, 2018' }).className).toContain('planner-panel-up');

    // A tap on another day replaces the panel.
    fireEvent.click(screen.getByRole('button', { name: '6 March 2018, Adhoc' }));
    // The new panel has its own id and its own 25 ms wait, and the tap cancels the timer of the
    // panel it replaces.
    await advance(25);
    expect(screen.queryByRole('region', { name: 'MARCH 4, 2018' })).toBeNull();
    const adhoc = screen.getByRole('region', { name: 'MARCH 6, 2018' });
    expect([...adhoc.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Buffalo Milk / 2 L',
      'Curd / 0.5 L (adhoc)',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // One millisecond short of the 600 ms slide the panel must still be there, closing; the next
    // millisecond removes it.
    await advance(599);
    expect(screen.getByRole('region', { name: 'MARCH 6, 2018' }).className).toContain(
      'planner-panel-closing',
    );
    await advance(1);
    expect(screen.queryByRole('region')).toBeNull();

    // An unmarked day opens nothing.
    fireEvent.click(screen.getByRole('button', { name: '31 March 2018' }));
    // The 31st is 27 days after 4 March, an odd distance, so the alternate plan skips it. The wait
    // would reveal a panel that opened late.
    await advance(25);
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('redraws an open day panel and the legend at once in a language chosen meanwhile', async () => {
    await planner(json(REPLY));
    fireEvent.click(screen.getByRole('button', { name: '6 March 2018, Adhoc' }));
    await advance(25);
    // The chosen language outlives a test, so it is set back in `finally`; otherwise a failed
    // expectation here would leave Hindi on for the tests that follow.
    try {
      await act(() => switchLanguage('hi'));
      const panel = screen.getByRole('region', { name: '6 मार्च 2018' });
      expect([...panel.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
        'Buffalo Milk / 2 लीटर',
        'Curd / 0.5 लीटर (एक्स्ट्रा)',
      ]);
      expect(
        within(screen.getByRole('list', { name: 'रंगों का मतलब' }))
          .getAllByRole('listitem')
          .map((li) => li.textContent),
      ).toEqual(['डिलीवरी रुकी', 'एक्स्ट्रा दूध', 'रोज़ की डिलीवरी']);
      await act(() => switchLanguage('en'));
      expect(screen.getByRole('region', { name: 'MARCH 6, 2018' })).toBeTruthy();
    } finally {
      await switchLanguage('en');
    }
  });

  it('moves months both ways without a limit, marking each', async () => {
    await planner(json(REPLY));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await settle(1);
    expect(screen.getByText('APRIL')).toBeTruthy();
    expect(dot('3 April 2018, Daily Delivery')).toBe('#CF9E5C');
    expect(dot('4 April 2018')).toBe('');
    // Sixteen steps back from April 2018: four reach December 2017, twelve more December 2016.
    for (let i = 0; i < 16; i++) fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    await settle(1);
    expect(screen.getByText('DECEMBER')).toBeTruthy();
    expect(screen.getByText('2016')).toBeTruthy();
  });

  // Separates an empty map from none. "Failed" sets an empty map, so the month appears without
  // dots; in the other cases the map stays null and the month's name is not shown. The legend must
  // be there in all of them.
  it.each([
    ['a "Failed" reply draws the month without dots', json({ value: 'Failed' }), true, null],
    [
      'a transport failure draws nothing and says so',
      { failure: true } as const,
      false,
      'Please check your internet connection.',
    ],
    ['a reply without adhoc draws nothing', json({ ...REPLY, adhoc: undefined }), false, null],
    ['a reply that is not JSON draws nothing', { text: '<html>' }, false, null],
  ])('%s', async (_name, answer, drawn, toast) => {
    await planner(answer);
    expect(screen.queryByText('MARCH') !== null).toBe(drawn);
    expect(
      within(screen.getByRole('list', { name: 'Legend' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Paused', 'Adhoc', 'Daily Delivery']);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    if (drawn) {
      // With an empty map the tapped day has no lines, so the model returns before it makes a
      // panel.
      fireEvent.click(screen.getByRole('button', { name: '1 March 2018' }));
      await advance(25);
      expect(screen.queryByRole('region')).toBeNull();
    }
  });
});
