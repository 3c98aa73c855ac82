/*
 * Checks that rows from several feature tables give one ordered main menu and one screen source
 * per page, whether the rows are all here or partly deferred. The lazy sources note their page in
 * `loads` and the deferred rows count calls to `rest`, so a mere lookup can be told from a real
 * load. The steps of the deferred case build on each other, because the loader remembers a loaded
 * screen by its source object.
 */
import { describe, expect, it } from 'vitest';
import { mainMenu } from './main-menu.ts';
import { loadScreen, readyScreen } from './screen-loader.ts';
import { type ScreenRows, screenRegistry } from './screen-table.ts';
import { lazy, type ScreenComponent, type ScreenTable } from './screen-types.ts';

const screen: ScreenComponent = () => null;
const loads: string[] = [];
const source = (page: string) =>
  lazy(() => {
    loads.push(page);
    return Promise.resolve(screen);
  });

// Two folders' tables whose orders interleave, as the real ones do.
const first = {
  home: { screen, menu: { label: 'Dashboard', icon: 'house', order: 10 }, ahead: 20 },
  statement: { screen: source('statement'), menu: { label: 'Statement', icon: 'receipt', order: 30 } },
} satisfies ScreenTable;
const second = {
  feedback: { screen: source('feedback'), menu: { label: 'Feedback', icon: 'speech', order: 20 }, ahead: 10 },
  'contact-us': { screen: source('contact-us') },
  'payment-detail': { screen: source('payment-detail'), ahead: 30 },
} satisfies ScreenTable;
const rows = { ...first, ...second } as unknown as ScreenRows;

describe('the screen tables', () => {
  it("give the main menu in its rows' order, across tables", () => {
    // Spreading the tables yields home, statement, feedback; the orders 10, 20, 30 put feedback in
    // the middle. Rows without `menu` are left out.
    expect(mainMenu(rows)).toEqual([
      { page: 'home', label: 'Dashboard', icon: 'house' },
      { page: 'feedback', label: 'Feedback', icon: 'speech' },
      { page: 'statement', label: 'Statement', icon: 'receipt' },
    ]);
  });

  it('give each page its screen; while deferred, the rows here at once and the rest through the table', async () => {
    const whole = screenRegistry(rows);
    expect(readyScreen('home', whole)).toBe(screen);
    let tableLoads = 0;
    const deferred = screenRegistry({
      here: first as unknown as Partial<ScreenRows>,
      rest: () => {
        tableLoads++;
        return Promise.resolve(rows);
      },
    });
    expect(deferred.statement).toBe(whole.statement);
    expect(deferred.feedback).toBe(deferred.feedback);
    expect(readyScreen('feedback', deferred)).toBeUndefined();
    expect(tableLoads).toBe(0);

    await expect(loadScreen('feedback', deferred)).resolves.toBe(screen);
    expect(readyScreen('feedback', deferred)).toBe(screen);
    // The row's own code was loaded, once, so the whole table's registry has it too.
    expect(readyScreen('feedback', whole)).toBe(screen);
    await loadScreen('feedback', whole);
    expect(loads.filter((page) => page === 'feedback')).toEqual(['feedback']);
    expect(tableLoads).toBe(1);
  });
});
