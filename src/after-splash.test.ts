import { describe, expect, it } from 'vitest';
import { loadAhead, savingData, screensAhead } from './after-splash.ts';
import type { ScreenRegistry } from './shell/public.ts';
import { readyScreen } from './shell/screen-loader.ts';
import type { ScreenRows } from './shell/screen-table.ts';

describe('loading the screens ahead', () => {
  it.each([
    ['no network information', undefined, false],
    ['4g', { effectiveType: '4g' }, false],
    ['3g', { effectiveType: '3g' }, false],
    ['2g', { effectiveType: '2g' }, true],
    ['slow 2g', { effectiveType: 'slow-2g' }, true],
    ['save-data on a fast network', { saveData: true, effectiveType: '4g' }, true],
  ])('with %s, holds back: %s', (_case, connection, held) => {
    // A bare object with just the connection stands in for the navigator; an undefined connection
    // must not hold loading back.
    expect(savingData({ connection } as unknown as Navigator)).toBe(held);
  });

  it('loads one page per idle moment in the given order, past a page whose code fails', async () => {
    const loaded: string[] = [];
    const screen = () => null;
    // Notes the page when its load is called, before the outcome is known, so a failing page is
    // recorded as well.
    const source = (page: string, fails = false) => ({
      load: () => {
        loaded.push(page);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve(screen);
      },
    });
    const screens = {
      home: source('home'),
      'delivery-planner': source('delivery-planner', true),
      statement: source('statement'),
    } as unknown as ScreenRegistry;
    const idle: Array<() => void> = [];
    loadAhead(screens, ['home', 'delivery-planner', 'statement'], (run) => idle.push(run));

    // Runs one queued callback, then waits for a timer so that the load's promise settles and the
    // next callback can be queued.
    const step = async () => {
      idle.shift()?.();
      await new Promise((done) => setTimeout(done, 0));
    };
    // Calling loadAhead merely schedules; no page loads before the first idle moment.
    expect(loaded).toEqual([]);
    await step();
    expect(loaded).toEqual(['home']);
    expect(readyScreen('home', screens)).toBe(screen);
    await step();
    await step();
    expect(loaded).toEqual(['home', 'delivery-planner', 'statement']);
    // The failed page is left for its own opening to load.
    expect(readyScreen('delivery-planner', screens)).toBeUndefined();
    // Each of the three steps used one callback and queued another. The one left finds no page to
    // load and queues nothing more, so the fourth step empties the queue.
    expect(idle).toHaveLength(1);
    await step();
    expect(idle).toHaveLength(0);
  });

  it('fetches the rows with an `ahead` in its order, across tables', () => {
    const screen = () => null;
    const rows = {
      home: { screen, ahead: 20 },
      'contact-us': { screen },
      feedback: { screen, ahead: 10 },
      'payment-detail': { screen, ahead: 30 },
    } as unknown as ScreenRows;
    expect(screensAhead(rows)).toEqual(['feedback', 'home', 'payment-detail']);
  });
});
