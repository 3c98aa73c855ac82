// The frame of every screen: its title bar (with the panel buttons or a back arrow) and its scrolling content.
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { IconBack, IconMenu, IconMenuOpen, IconMore } from '../ui/icons.tsx';
import { useChrome } from './chrome.ts';
import type { PageName } from './pages.ts';
import './page.css';

export interface PageProps {
  page: PageName;
  /** Without a title the screen has no title bar. */
  title?: string;
  panels?: boolean;
  /** The right panel's button without the left one's, beside a back arrow. */
  rightPanel?: boolean;
  onBack?: () => void;
  class?: string;
  children?: ComponentChildren;
}

export function Page(props: PageProps) {
  const { panels } = useChrome();
  const content = useRef<HTMLDivElement>(null);
  const leftOpen = panels.open.value === 'left';
  const toTop = (event: MouseEvent) => {
    if ((event.target as Element).closest('button, a')) return;
    content.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };
  return (
    <section class={`page${props.class ? ` ${props.class}` : ''}`} data-page={props.page}>
      {props.title !== undefined && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the bar is a shortcut; the content scrolls by keyboard anyway
        <header class="title-bar" onClick={toTop}>
          {props.panels && (
            <button
              type="button"
              class="title-bar-button"
              aria-label={t('Menu')}
              aria-expanded={leftOpen}
              onClick={() => (leftOpen ? panels.close() : panels.show('left'))}
            >
              {leftOpen ? <IconMenuOpen /> : <IconMenu />}
            </button>
          )}
          {props.onBack && (
            <button type="button" class="title-bar-button" aria-label={t('Back')} onClick={props.onBack}>
              <IconBack />
            </button>
          )}
          <h1 class="title-bar-title">{props.title}</h1>
          {(props.panels || props.rightPanel) && (
            <button
              type="button"
              class="title-bar-button"
              aria-label={t('More')}
              aria-expanded={panels.open.value === 'right'}
              onClick={() => panels.show('right')}
            >
              <IconMore />
            </button>
          )}
        </header>
      )}
      <div class="page-content" ref={content}>
        {props.children}
      </div>
    </section>
  );
}
