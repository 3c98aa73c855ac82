// A read-only date field that opens a month calendar in which each tap selects a day or, again,
// deselects it; days outside the limits or blocked cannot be chosen.
import { useEffect, useRef, useState } from 'preact/hooks';
import { IconCalendarDay } from './icons.tsx';
import { canPick, isoDay, monthWeeks, type PickerLimits } from './picked-days.ts';
import './field.css';
import './multi-day-picker.css';

const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface MultiDayPickerProps {
  /** The field's text. */
  text: string;
  placeholder: string;
  selected: ReadonlySet<string>;
  /** Undefined while no calendar is set up: the field then opens nothing. */
  limits: PickerLimits | undefined;
  open: boolean;
  onOpenChange(open: boolean): void;
  onToggle(day: string): void;
  /** The month shown first when nothing is selected; defaults to the earliest day's month. */
  today: string;
}

function firstMonth(props: MultiDayPickerProps): [number, number] {
  const from = [...props.selected].sort()[0] ?? props.limits?.earliest ?? props.today;
  const [year, month] = from.split('-').map(Number);
  return [year ?? 2000, month ?? 1];
}

export function MultiDayPicker(props: MultiDayPickerProps) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div class="field day-picker-field">
      <div class="field-row">
        <IconCalendarDay />
        <input
          ref={field}
          class="field-input"
          type="text"
          readOnly
          value={props.text}
          placeholder={props.placeholder}
          aria-label={props.placeholder}
          aria-haspopup="dialog"
          onClick={() => props.limits && props.onOpenChange(true)}
          onKeyDown={(event) => {
            if ((event.key === 'Enter' || event.key === ' ') && props.limits) {
              event.preventDefault();
              props.onOpenChange(true);
            }
          }}
        />
      </div>
      {props.open && props.limits && (
        <CalendarSheet
          {...props}
          limits={props.limits}
          onClose={() => {
            props.onOpenChange(false);
            field.current?.focus();
          }}
        />
      )}
    </div>
  );
}

function CalendarSheet(props: MultiDayPickerProps & { limits: PickerLimits; onClose(): void }) {
  const [[year, month], setMonth] = useState(() => firstMonth(props));
  const done = useRef<HTMLButtonElement>(null);
  useEffect(() => done.current?.focus(), []);
  const move = (by: number) => {
    const next = isoDay(year, month + by, 1)
      .split('-')
      .map(Number);
    setMonth([next[0] ?? year, next[1] ?? month]);
  };
  const title = `${MONTH_NAMES[month - 1]} ${year}`;
  return (
    <div class="day-picker-scrim">
      <div
        class="day-picker"
        role="dialog"
        aria-modal="true"
        aria-label="Choose days"
        onKeyDown={(event) => event.key === 'Escape' && props.onClose()}
      >
        <div class="day-picker-head">
          <button type="button" class="day-picker-move" aria-label="Previous month" onClick={() => move(-1)}>
            ◂
          </button>
          <h2 class="day-picker-title" aria-live="polite">
            {title}
          </h2>
          <button type="button" class="day-picker-move" aria-label="Next month" onClick={() => move(1)}>
            ▸
          </button>
        </div>
        <table class="day-picker-grid">
          <thead>
            <tr>
              {WEEKDAYS.map((day) => (
                <th key={day} scope="col">
                  {day}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {monthWeeks(year, month).map((week, w) => (
              <tr key={w}>
                {week.map((day, d) => (
                  <td key={d}>
                    {day && (
                      <button
                        type="button"
                        class="day-picker-day"
                        disabled={!canPick(day, props.limits)}
                        aria-pressed={props.selected.has(day)}
                        aria-label={`${Number(day.slice(8))} ${MONTH_NAMES[month - 1]} ${year}`}
                        data-today={day === props.today ? 'true' : undefined}
                        onClick={() => props.onToggle(day)}
                      >
                        {Number(day.slice(8))}
                      </button>
                    )}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        <p class="day-picker-count">
          {props.selected.size === 0
            ? 'No day chosen'
            : `${props.selected.size} day${props.selected.size === 1 ? '' : 's'} chosen`}
        </p>
        <button type="button" class="button day-picker-done" ref={done} onClick={props.onClose}>
          Done
        </button>
      </div>
    </div>
  );
}
