/*
 * Runs the splash timeline on fake timers and checks how the rendered app takes it over: when
 * login opens, what becomes of splash markup already on the page, and whether the login form drawn
 * early is the one shown. The first two tests start the timeline before renderApp, so the splash
 * screen finds a run to take; the last leaves the start to the screen.
 */
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, renderApp } from '../../testing/app-harness.tsx';
import { startSplash } from './splash-timers.ts';

describe('the splash timeline the first script starts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // In the app the first script starts the timeline and the shell's splash screen comes later.
  it.each([
    ['during the hold', 1000, false],
    ['after the hold', 3000, true],
  ])(
    'taken over by the shell %s, still opens login 3000 ms after the animation',
    async (_case, intoHold, over) => {
      // The animation frame functions are faked too, because timers without logoDrawn make
      // startSplash count frames.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
      startSplash({ setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (id) => clearTimeout(id) });
      // 125 frames of 16 ms make 2000 ms, which ends the drawing; intoHold is then the time
      // already spent in the hold.
      await advance(125 * 16 + intoHold);
      const app = await renderApp();
      const spinner = document.querySelector('.splash-spinner') as HTMLElement;
      // The run ended before the screen took it, so onEnd calls back at once and no further time
      // is needed.
      if (over) {
        expect(app.topPage()).toBe('login');
        return;
      }
      expect(spinner.classList.contains('is-shown')).toBe(true);
      // Stops at 2999 ms of the hold, so the next single millisecond proves the exact moment.
      await advance(3000 - intoHold - 1);
      expect(app.topPage()).toBe('splash-screen');
      await advance(1);
      expect(app.topPage()).toBe('login');
    },
  );

  it("keeps the page's own splash on the screen, drawing none of its own, and removes it at the end", async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const view = document.createElement('section');
    view.className = 'page splash page-splash';
    document.body.append(view);
    startSplash(
      { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (id) => clearTimeout(id) },
      view,
    );
    const app = await renderApp();
    // The one splash is the element added above: while it is connected, SplashScreen renders
    // nothing.
    expect(document.querySelectorAll('.splash')).toHaveLength(1);
    await advance(125 * 16 + 3000);
    expect(app.topPage()).toBe('login');
    expect(view.isConnected).toBe(false);
  });

  it('draws the login form out of sight during the splash and shows that same form at its end', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Its code in the module cache, so that the fake clock need not wait for a real import.
    await import('./login.tsx');
    await renderApp();
    const form = () => document.querySelector('[data-page="login"]') as HTMLElement;
    await advance(125 * 16);
    const drawn = form();
    expect(drawn.closest('.is-prepared[inert]')).not.toBeNull();
    // No busy indicator for a screen nobody opened yet.
    expect(screen.queryByRole('progressbar', { name: 'Opening' })).toBeNull();

    await advance(3000);
    // Compares the element itself, so a form drawn afresh would fail even if it looked the same.
    expect(form()).toBe(drawn);
    expect(drawn.closest('[hidden], .is-prepared, [inert]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });
});
