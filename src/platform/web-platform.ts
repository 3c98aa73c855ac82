// The phone bridge in a browser: the back key is the browser's back, caught on a history
// entry the app owns, so a press never leaves the app or steps back unless the app exits.
import { BACK_GUARD as GUARD, isBackGuard as isGuard, takeEarlyPresses } from './early-back.ts';
import { mailHref, telHref } from './links.ts';
import type { Platform } from './platform.ts';

export function createWebPlatform(win: Window = window): Platform {
  const { history } = win;
  let handler: (() => void) | null = null;
  let guarding = false;
  let inHandler = false;
  let exitRequested = false;
  // Whether anything lies before the app's own entry that "back" can return to.
  let hasEarlierEntry = history.length > 1;

  const guard = (): void => {
    if (!isGuard(history.state)) history.pushState(GUARD, '');
    if (!guarding) win.addEventListener('popstate', onPopState);
    guarding = true;
  };

  const leave = (steps: number): void => {
    guarding = false;
    win.removeEventListener('popstate', onPopState);
    if (hasEarlierEntry) {
      if (steps === 1) history.back();
      else history.go(-steps);
      return;
    }
    win.close();
    // A tab the app did not open refuses to close; keep the back key caught then.
    if (!win.closed) guard();
  };

  /** Answers one press; whether the handler asked to leave the app. */
  const answerPress = (): boolean => {
    exitRequested = false;
    inHandler = true;
    try {
      handler?.();
    } finally {
      inHandler = false;
    }
    return exitRequested;
  };

  function onPopState(event: PopStateEvent): void {
    // Landing on a guard entry (forward, or a stale one after a reload) is no press.
    if (isGuard(event.state)) return;
    let leaving = false;
    try {
      leaving = answerPress();
    } finally {
      // The press took the app off its guard entry: it leaves from there, or the guard goes back on.
      if (leaving) leave(1);
      else guard();
    }
  }

  const follow = (href: string): void => {
    const doc = win.document;
    const link = doc.createElement('a');
    link.href = href;
    link.hidden = true;
    (doc.body ?? doc.documentElement).append(link);
    link.click();
    link.remove();
  };

  return {
    onBackKey(next) {
      handler = next;
      if (guarding) return;
      // After a reload, or once the first script has caught the key, the page sits on its guard entry,
      // above its own entry.
      const ownEntries = isGuard(history.state) ? 2 : 1;
      hasEarlierEntry = history.length > ownEntries;
      const early = takeEarlyPresses(win);
      guard();
      // Presses made before the app was here are answered now, in order, as if they came now.
      // The page is on its guard entry then, so leaving steps back past it too.
      for (let i = 0; i < early && guarding; i++) if (answerPress()) leave(2);
    },
    exitApp() {
      if (inHandler) {
        exitRequested = true;
        return;
      }
      // Outside a press the guard entry is on top: step back past it and the app's entry.
      if (guarding) leave(2);
      else if (hasEarlierEntry) history.back();
      else win.close();
    },
    dial(number) {
      follow(telHref(number));
    },
    openMail(address) {
      follow(mailHref(address));
    },
  };
}
