// A month calendar: weekday heads, the month and year between ◂ and ▸, today highlighted, a dot on every
// day that has content in the given day map, and taps reported with the day and its content.
import { calendarNames } from '../i18n/calendar-names.ts';
import { t } from '../i18n/text.ts';
import type { CalendarDay } from './calendar-days.ts';
import { layOutAhead } from './lay-out-ahead.ts';
import './month-grid.css';
import { plannerDayKey } from '../../protocol/days.ts';

export interface ShownMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface MonthGridProps<T> {
  shown: ShownMonth;
  onMove(next: ShownMonth): void;
  today: CalendarDay;
  /** Planner day key to the day's content; every day with content carries a dot. */
  marks?: ReadonlyMap<string, T>;
  /** The dot's colour for a day's content; the brand colour when not given. */
  markColour?(content: T): string;
  /** Read out after the day's date, e.g. "Paused". */
  markLabel?(content: T): string;
  onDayTap?(day: CalendarDay, content: T | undefined): void;
  /** Days for which this is false cannot be tapped (before the earliest day, blocked days). */
  isSelectable?(day: CalendarDay): boolean;
  /** Days shown as chosen, by key. */
  selected?: ReadonlySet<string>;
  /** Names the grid for assistive technology, e.g. "Delivery calendar". */
  label?: string;
  /** Laid out with its month but not yet naming it in its title, while the days' content is on its way. */
  unnamed?: boolean;
}

const PREVIOUS = '\u25C2';
const NEXT = '\u25B8';

// The arrows' glyphs are in no text font of most phones: their fallback font is looked up ahead, with the
// header's own fonts; the digits and weekday heads are shaped ahead too. Two samples, each laid out in an
// idle moment of its own, so that neither makes a long task of the page's thread.
layOutAhead(
  `<div class="month-grid"><div class="month-grid-header"><button type="button" class="month-grid-move">${PREVIOUS}</button><p class="month-grid-title"><span class="month-grid-month">MARCH</span><span class="month-grid-year">2018</span></p><button type="button" class="month-grid-move">${NEXT}</button></div></div>`,
);
layOutAhead(
  '<table class="month-grid-table"><thead><tr><th>Sun</th><th>Mon</th><th>Tue</th><th>Wed</th><th>Thu</th><th>Fri</th><th>Sat</th></tr></thead><tbody><tr><td><button type="button" class="month-grid-day"><span class="month-grid-number">0123456789</span></button></td><td><button type="button" class="month-grid-day month-grid-today"><span class="month-grid-number">0123456789</span></button></td></tr></tbody></table>',
);

export function moveMonth(shown: ShownMonth, by: number): ShownMonth {
  const index = shown.year * 12 + (shown.month - 1) + by;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The weeks of a month, Sunday first; null for the cells before the 1st and after the last day. */
export function monthWeeks(shown: ShownMonth): (number | null)[][] {
  const first = new Date(shown.year, shown.month - 1, 1).getDay();
  const length = new Date(shown.year, shown.month, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(first).fill(null)];
  for (let day = 1; day <= length; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function MonthGrid<T>(props: MonthGridProps<T>) {
  const { shown, today, marks, selected } = props;
  const names = calendarNames();
  const monthName = names.months[shown.month - 1] ?? '';
  return (
    <div class="month-grid">
      <div class="month-grid-header">
        <button
          type="button"
          class="month-grid-move"
          aria-label={t('Previous month')}
          onClick={() => props.onMove(moveMonth(shown, -1))}
        >
          {PREVIOUS}
        </button>
        <p class="month-grid-title" aria-live="polite">
          <span class="month-grid-month">{props.unnamed ? '' : monthName.toUpperCase()}</span>
          <span class="month-grid-year">{props.unnamed ? '' : shown.year}</span>
        </p>
        <button
          type="button"
          class="month-grid-move"
          aria-label={t('Next month')}
          onClick={() => props.onMove(moveMonth(shown, 1))}
        >
          {NEXT}
        </button>
      </div>
      <table class="month-grid-table" aria-label={props.label ?? `${monthName} ${shown.year}`}>
        <thead>
          <tr>
            {names.weekdaysShort.map((name, i) => (
              <th key={i} scope="col" abbr={names.weekdays[i]}>
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(shown).map((week, w) => (
            <tr key={w}>
              {week.map((day, i) => {
                if (day === null) return <td key={`blank-${i}`} />;
                const date: CalendarDay = { year: shown.year, month: shown.month, day };
                const key = plannerDayKey({ year: shown.year, month: shown.month, day });
                const content = marks?.get(key);
                const marked = content !== undefined;
                const isToday = today.year === date.year && today.month === date.month && today.day === day;
                const chosen = selected?.has(key) ?? false;
                const selectable = props.isSelectable?.(date) ?? true;
                const label = `${day} ${monthName} ${shown.year}${
                  marked && props.markLabel ? `, ${props.markLabel(content)}` : ''
                }`;
                return (
                  <td key={key}>
                    <button
                      type="button"
                      class={`month-grid-day${isToday ? ' month-grid-today' : ''}${chosen ? ' month-grid-chosen' : ''}`}
                      aria-label={label}
                      aria-current={isToday ? 'date' : undefined}
                      aria-pressed={selected ? chosen : undefined}
                      disabled={!selectable}
                      data-day={key}
                      onClick={() => props.onDayTap?.(date, content)}
                    >
                      <span class="month-grid-number">{day}</span>
                      <span
                        class="month-grid-dot"
                        aria-hidden="true"
                        style={
                          marked
                            ? { background: props.markColour?.(content) ?? 'var(--color-brand)' }
                            : { visibility: 'hidden' }
                        }
                      />
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
