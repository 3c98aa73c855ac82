/*
 * Checks the browser back key and the phone links. The back key tests run on a fake window that
 * models the history as an array and an index, so a test can press back, see which history calls
 * were made and tell whether the app was left. The link tests use the real document and catch the
 * click before it is followed.
 */
import { describe, expect, it, vi } from 'vitest';
import { catchEarlyBack } from './early-back.ts';
import { createWebPlatform } from './web-platform.ts';

const FOREIGN = 'page before the app';

/**
 * A window whose history holds the entries before the app, then the app's own entry.
 * Going back onto a foreign entry means the app was left; otherwise popstate fires.
 */
function fakeWindow(options: { before?: number; closable?: boolean; current?: unknown } = {}) {
  const target = new EventTarget();
  // With the default of one earlier entry this gives the foreign page and then the app's own null
  // state, with the index on the latter. A current state goes on top, as after a reload.
  const entries: unknown[] = [...Array<unknown>(options.before ?? 1).fill(FOREIGN), null];
  if (options.current !== undefined) entries.push(options.current);
  let index = entries.length - 1;
  const log: string[] = [];
  let left = false;
  let closed = false;
  // Listeners run before this returns, unlike in a browser, where popstate comes later; tests can
  // therefore check the outcome right after a press. A step before the first entry does nothing.
  const move = (delta: number) => {
    const next = index + delta;
    if (next < 0) return;
    index = next;
    if (entries[index] === FOREIGN) left = true;
    else target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
  };
  const win = {
    document,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    close: () => {
      log.push('close');
      closed = options.closable ?? false;
    },
    // A getter, since the platform reads it after calling close; a plain property would keep the
    // value from when the object was built.
    get closed() {
      return closed;
    },
    history: {
      get length() {
        return entries.length;
      },
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        log.push('push');
        // Drops the entries ahead before adding the new one, as a browser does, so repeated
        // presses and pushes do not make the history grow.
        entries.splice(index + 1, Infinity, state);
        index += 1;
      },
      back: () => {
        log.push('back');
        move(-1);
      },
      go: (delta: number) => {
        log.push(`go(${delta})`);
        move(delta);
      },
    },
  };
  return {
    win: win as unknown as Window,
    log,
    /** The browser's back button. */
    press: () => move(-1),
    get left() {
      return left;
    },
    get top() {
      return entries[index];
    },
  };
}

describe('web platform back key', () => {
  it('catches every press on its own entry and re-arms, never leaving the app', () => {
    const fake = fakeWindow();
    const handler = vi.fn();
    const platform = createWebPlatform(fake.win);
    platform.onBackKey(handler);
    platform.onBackKey(handler);
    // Registering twice pushes one guard entry and adds one listener, so the two presses below
    // reach the handler twice, not four times.
    expect(fake.log).toEqual(['push']);
    expect(fake.top).toEqual({ dorvaleGuard: true });
    fake.press();
    fake.press();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(fake.log).toEqual(['push', 'push', 'push']);
    expect(fake.top).toEqual({ dorvaleGuard: true });
    expect(fake.left).toBe(false);
  });

  // Two early presses are replayed during onBackKey; the second asks to exit, and going back two
  // entries from the guard reaches the foreign page. With one early press the app stays, and the
  // next real press is the second.
  it.each([
    [1, false],
    [2, true],
  ])('answers %i press(es) made before it took the key over; the second leaves: %s', (presses, leaves) => {
    const fake = fakeWindow();
    catchEarlyBack(fake.win);
    for (let i = 0; i < presses; i++) fake.press();
    // Caught early: the page is still the app's, on its guard entry.
    expect(fake.left).toBe(false);
    expect(fake.top).toEqual({ dorvaleGuard: true });
    const platform = createWebPlatform(fake.win);
    let seen = 0;
    platform.onBackKey(() => {
      seen++;
      if (seen === 2) platform.exitApp();
    });
    expect(seen).toBe(presses);
    expect(fake.left).toBe(leaves);
    if (!leaves) {
      fake.press();
      expect(seen).toBe(2);
    }
  });

  it('leaves the app when the handler exits, without re-arming', () => {
    const fake = fakeWindow();
    const platform = createWebPlatform(fake.win);
    platform.onBackKey(() => platform.exitApp());
    fake.press();
    // The press itself already moved from the guard to the app's own entry, so a single step back
    // is enough to leave.
    expect(fake.log).toEqual(['push', 'back']);
    expect(fake.left).toBe(true);
  });

  it('steps back past its guard and its own entry when exiting outside a press', () => {
    const fake = fakeWindow();
    const handler = vi.fn();
    const platform = createWebPlatform(fake.win);
    platform.onBackKey(handler);
    platform.exitApp();
    // No press has moved the history here, so the guard is still on top; one step would only reach
    // the app's own entry.
    expect(fake.log).toEqual(['push', 'go(-2)']);
    expect(fake.left).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  // With no earlier entry the history length is 1 at registration, so leaving has to close the
  // window. If it stays open, the guard is pushed again, which is the second push in the log.
  it.each([
    [true, ['push', 'close']],
    [false, ['push', 'close', 'push']],
  ])('closes the window when nothing lies before the app (closable: %s)', (closable, log) => {
    const fake = fakeWindow({ before: 0, closable });
    const platform = createWebPlatform(fake.win);
    platform.onBackKey(() => platform.exitApp());
    fake.press();
    expect(fake.log).toEqual(log);
    // A window that refused to close keeps catching the back key.
    if (!closable) expect(fake.top).toEqual({ dorvaleGuard: true });
  });

  it('after a reload on its guard entry adds no second guard', () => {
    // The history is foreign page, own entry, guard: length 3, of which two are the app's, so an
    // earlier page is still recognised and exiting can step back to it.
    const fake = fakeWindow({ current: { dorvaleGuard: true } });
    const handler = vi.fn();
    const platform = createWebPlatform(fake.win);
    platform.onBackKey(handler);
    expect(fake.log).toEqual([]);
    fake.press();
    expect(handler).toHaveBeenCalledTimes(1);
    platform.exitApp();
    expect(fake.left).toBe(true);
  });
});

describe('web platform links', () => {
  it.each([
    ['dial', '+91 98765-43210', 'tel:+919876543210'],
    ['dial', '*123#', 'tel:*123%23'],
    ['openMail', ' care@dorvale.in ', 'mailto:care@dorvale.in'],
    ['openMail', 'a@b.in?bcc=x@y.in', 'mailto:a@b.in%3Fbcc%3Dx@y.in'],
  ] as const)('%s(%j) clicks a hidden link to %s', (method, input, href) => {
    const clicked: string[] = [];
    const onClick = (event: Event) => {
      // Stops the test environment from following the link; the click is only recorded.
      event.preventDefault();
      clicked.push((event.target as HTMLAnchorElement).getAttribute('href') ?? '');
    };
    document.addEventListener('click', onClick);
    try {
      createWebPlatform(window)[method](input);
    } finally {
      // Removed even when the call throws, so one row's listener cannot record the clicks of the
      // next.
      document.removeEventListener('click', onClick);
    }
    expect(clicked).toEqual([href]);
    expect(document.querySelector('a')).toBeNull();
  });
});
