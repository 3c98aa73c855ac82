// A tab bar over panels that also change with a horizontal finger swipe; arrow keys move between the tabs.
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { swipeDirection } from './swipe.ts';
import './tabs.css';

/**
 * Climbs from the touched element to the panels, which are not checked themselves. A target that
 * is no element counts as not scrolling.
 */
function inSidewaysScroller(target: EventTarget | null, panels: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== panels; el = el.parentElement) {
    // One pixel of excess is ignored, as both widths are rounded: 301 in 300 does not count, 302
    // does. Visible overflow spills out without scrolling.
    if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible') return true;
  }
  return false;
}

export interface Tab<K extends string> {
  key: K;
  label: string;
  content: ComponentChildren;
}

/**
 * The caller owns the active key, and a tab changes only when it passes a new one. All panels stay
 * rendered and the inactive ones are hidden, so their content keeps its state. The id prefixes the
 * element ids and must be unique on the page.
 */
export function Tabs<K extends string>(props: {
  id: string;
  tabs: readonly Tab<K>[];
  active: K;
  onSelect: (key: K) => void;
}) {
  const { id, tabs, active, onSelect } = props;
  const start = useRef<{ x: number; y: number } | null>(null);
  // An active key that matches no tab gives -1, raised to 0, so swipes then count from the first
  // tab.
  const index = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === active),
  );
  // Going past either end lands on the end tab, which is not reported again if already active.
  // With no tabs the lookup finds nothing.
  const select = (i: number) => {
    const tab = tabs[Math.min(tabs.length - 1, Math.max(0, i))];
    if (tab && tab.key !== active) onSelect(tab.key);
  };
  // The button can take the focus before the caller has redrawn, since a tabIndex of -1 only keeps
  // it out of the Tab order.
  const focusTab = (i: number) => {
    select(i);
    const key = tabs[Math.min(tabs.length - 1, Math.max(0, i))]?.key;
    if (key) document.getElementById(`${id}-tab-${key}`)?.focus();
  };

  return (
    <div class="tabs">
      <div class="tabs-bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`${id}-tab-${tab.key}`}
            class="tabs-tab"
            aria-selected={tab.key === active}
            aria-controls={`${id}-panel-${tab.key}`}
            tabIndex={tab.key === active ? 0 : -1}
            onClick={() => select(i)}
            onKeyDown={(event) => {
              if (event.key === 'ArrowRight') focusTab(i + 1);
              else if (event.key === 'ArrowLeft') focusTab(i - 1);
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div
        class="tabs-panels"
        onTouchStart={(event) => {
          const touch = event.touches[0];
          // A swipe inside something that scrolls sideways scrolls it instead.
          start.current =
            event.touches.length === 1 && touch && !inSidewaysScroller(event.target, event.currentTarget)
              ? { x: touch.clientX, y: touch.clientY }
              : null;
        }}
        onTouchEnd={(event) => {
          const from = start.current;
          const touch = event.changedTouches[0];
          // Forgotten before the checks, so one start serves one swipe at most.
          start.current = null;
          if (!from || !touch) return;
          const direction = swipeDirection(touch.clientX - from.x, touch.clientY - from.y);
          // Subtracted because a swipe to the left gives -1 and must go forward: from index 1 to
          // 2.
          if (direction !== 0) select(index - direction);
        }}
        onTouchCancel={() => {
          start.current = null;
        }}
      >
        {tabs.map((tab) => (
          <div
            key={tab.key}
            role="tabpanel"
            id={`${id}-panel-${tab.key}`}
            class="tabs-panel"
            aria-labelledby={`${id}-tab-${tab.key}`}
            hidden={tab.key !== active}
          >
            {tab.content}
          </div>
        ))}
      </div>
    </div>
  );
}
