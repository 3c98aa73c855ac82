// The main view: the stack of screens between the two side panels, under the overlays.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { useApp } from './app-context.ts';
import { useChrome } from './chrome.ts';
import { Overlays } from './overlays.tsx';
import { Page } from './page.tsx';
import type * as PanelsModule from './panels.tsx';
import { CONNECTION_TOAST } from './request.ts';
import { loadScreen, readyScreen } from './screen-loader.ts';
import type { ScreenEntry } from './screen-stack.ts';
import type { MenuEntry, ScreenComponent } from './screen-types.ts';
import './shell.css';

const STASHED_ID = 'data-stacked-id';

/**
 * A screen left below in the stack gives up its element ids while it is hidden, so that a label, a
 * reference or a focus call of the screen on top never finds an element of the same id below it (a
 * second purchase screen over the first one, say); it takes them back when it is on top again.
 */
function useIdsOnTopOnly(host: { current: HTMLElement | null }, hidden: boolean) {
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    if (hidden) {
      for (const node of Array.from(element.querySelectorAll('[id]'))) {
        node.setAttribute(STASHED_ID, node.id);
        node.removeAttribute('id');
      }
    } else {
      for (const node of Array.from(element.querySelectorAll(`[${STASHED_ID}]`))) {
        node.id = node.getAttribute(STASHED_ID) ?? '';
        node.removeAttribute(STASHED_ID);
      }
    }
  }, [hidden]);
}

function ScreenHost(props: { entry: ScreenEntry; active: boolean; prepared?: boolean }) {
  const { entry, active, prepared } = props;
  const host = useRef<HTMLDivElement>(null);
  const hidden = !active && !prepared;
  useIdsOnTopOnly(host, hidden);
  const { screens, ui } = useChrome();
  const { nav } = useApp();
  const [screen, setScreen] = useState<ScreenComponent | undefined>(() => readyScreen(entry.page, screens));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (screen) return;
    let alive = true;
    loadScreen(entry.page, screens).then(
      (loaded) => alive && setScreen(() => loaded),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [attempt]);

  // A screen built out of sight (prepared) shows neither the busy indicator nor the toast until it is on top.
  const loading = !screen && !failed;
  useEffect(() => {
    if (!active || !loading) return;
    ui.busy.value = true;
    return () => {
      ui.busy.value = false;
    };
  }, [active, loading]);
  useEffect(() => {
    if (active && failed) ui.api.toast(t(CONNECTION_TOAST));
  }, [active, failed]);

  // The same element while the screen and its parameters stay: the screen is not drawn again when only
  // the stack around it changes (it follows its own state).
  const content = useMemo(() => {
    const Screen = screen;
    return Screen ? <Screen params={entry.params} /> : null;
  }, [screen, entry.params]);
  return (
    // A prepared screen is laid out but unseen (and untouchable), so that showing it needs no layout.
    <div ref={host} class={prepared ? 'screen is-prepared' : 'screen'} hidden={hidden} inert={prepared}>
      {content ||
        (failed && (
          <Page page={entry.page} title="" onBack={() => nav.back()}>
            <div class="screen-retry">
              <button
                type="button"
                class="button"
                onClick={() => {
                  setFailed(false);
                  setAttempt(attempt + 1);
                }}
              >
                {t('Try again')}
              </button>
            </div>
          </Page>
        ))}
    </div>
  );
}

let panelsCode: Promise<typeof PanelsModule> | undefined;

/** The side panels' code (and the list of languages), loaded once; a failed fetch is tried again later. */
export function loadPanelsCode(): Promise<typeof PanelsModule> {
  panelsCode ??= import('./panels.tsx').catch((error: unknown) => {
    panelsCode = undefined;
    throw error;
  });
  return panelsCode;
}

/**
 * The side panels, whose code is not needed before the first tap and so is not in the start-up chunk;
 * they are drawn once their main menu is here too.
 */
function LazyPanels() {
  const { panels, screenRows } = useChrome();
  const [loaded, setLoaded] = useState<
    { View: typeof PanelsModule.Panels; menu: readonly MenuEntry[] } | undefined
  >();
  // Tried again on the next tap when the code could not be fetched.
  const retry = loaded ? null : panels.open.value;
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    Promise.all([loadPanelsCode(), screenRows()]).then(
      ([module, rows]) => {
        panels.languages.value ??= module.LanguageChoices;
        if (alive) setLoaded({ View: module.Panels, menu: module.mainMenu(rows) });
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [retry]);
  return loaded ? <loaded.View menu={loaded.menu} parts={panels.drawn.value} /> : null;
}

/** Runs once, when the browser is idle after the first screen past the splash is up. */
function useIdleAfterSplash(past: boolean, run: () => void) {
  const done = useRef(false);
  useEffect(() => {
    if (!past || done.current) return;
    done.current = true;
    const idle = globalThis.requestIdleCallback;
    if (idle) idle(run, { timeout: 2000 });
    else setTimeout(run, 200);
  }, [past]);
}

export function ShellView() {
  const chrome = useChrome();
  const { stack, panels, ui } = chrome;
  const side = panels.open.value;
  const top = stack.top.value;
  const prepared = stack.prepared.value;
  const blocked = side !== null || ui.stageLocked.value || ui.dialogs.value.length > 0;
  useIdleAfterSplash(top.page !== 'splash-screen', chrome.idleAfterSplash);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') panels.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div class={`shell${side ? ` shell-${side}-open` : ''}`}>
      {panels.built.value && <LazyPanels />}
      <div class="stage" inert={blocked}>
        {/* One keyed list, so that a prepared screen keeps its DOM when it joins the stack. */}
        {(prepared ? [...stack.entries.value, prepared] : stack.entries.value).map((entry) => (
          <ScreenHost key={entry.key} entry={entry} active={entry === top} prepared={entry === prepared} />
        ))}
      </div>
      {side && <div class="scrim" aria-hidden="true" onClick={panels.close} />}
      <Overlays />
    </div>
  );
}
