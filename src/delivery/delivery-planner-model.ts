// The planner's state: the day map of the customer's deliveries, the month shown and the day panel.
import { signal } from '@preact/signals';
import { dayIn, plannerDayKey } from '../../protocol/days.ts';
import { fieldList } from '../service/field-list.ts';
import type { AppContextValue } from '../shell/public.ts';
import type { CalendarDay } from '../ui/calendar-days.ts';
import type { ShownMonth } from '../ui/month-grid.tsx';
import { buildDayMap, type DayLine, type DayMap } from './day-map.ts';

export const PANEL_DELAY_MS = 25;
export const PANEL_SLIDE_MS = 600;

export interface DayPanel {
  id: number;
  /** The day shown; its heading is written when drawn, in the language of the moment. */
  day: CalendarDay;
  lines: readonly DayLine[];
  /** below: just inserted under the calendar; up: slid over it; closing: sliding back down. */
  phase: 'below' | 'up' | 'closing';
}

export function createDeliveryPlannerModel(
  ctx: Pick<AppContextValue, 'request' | 'session' | 'clock' | 'config'>,
) {
  const { clock } = ctx;
  const today: CalendarDay = dayIn(ctx.config.timeZone, new Date(ctx.clock.now()));
  /** Null until a reply lets the calendar be drawn; the map is empty after a "Failed" one. */
  const map = signal<DayMap | null>(null);
  const shown = signal<ShownMonth>({ year: today.year, month: today.month });
  const panel = signal<DayPanel | null>(null);
  let nextPanel = 1;
  let slideTimer: ReturnType<typeof clock.setTimeout> | undefined;

  function load() {
    map.value = null;
    ctx.request(
      'getDeliveryPlanner',
      { fields: fieldList(['userID', ctx.session.customerId()]) },
      (reply) => {
        map.value = reply.text('value') === 'Success' ? buildDayMap(reply) : new Map();
      },
      { preloader: false },
    );
  }

  function tapDay(day: CalendarDay) {
    const lines = map.value?.get(plannerDayKey(day));
    if (!lines) return;
    clock.clearTimeout(slideTimer);
    const id = nextPanel++;
    panel.value = { id, day, lines, phase: 'below' };
    slideTimer = clock.setTimeout(() => {
      if (panel.value?.id === id) panel.value = { ...panel.value, phase: 'up' };
    }, PANEL_DELAY_MS);
  }

  function closePanel() {
    const open = panel.value;
    if (!open || open.phase === 'closing') return;
    clock.clearTimeout(slideTimer);
    panel.value = { ...open, phase: 'closing' };
    slideTimer = clock.setTimeout(() => {
      if (panel.value?.id === open.id) panel.value = null;
    }, PANEL_SLIDE_MS);
  }

  const move = (next: ShownMonth) => {
    shown.value = next;
  };

  return { today, map, shown, panel, load, tapDay, closePanel, move };
}
