// A read-only date field that opens the month grid in a sheet, where each tap selects a day or, again,
// deselects it; days outside the limits or blocked cannot be chosen.
import { useEffect, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { type CalendarDay, compareDays } from './calendar-days.ts';
import { type DatePickerProps, isPickable } from './date-picker.tsx';
import { IconCalendarDay } from './menu-icons.tsx';
import { MonthGrid, type ShownMonth } from './month-grid.tsx';
import './field.css';
import './multi-day-picker.css';

/** The earliest and latest day that can be chosen (both included) and the blocked days by key. */
export type DayLimits = Pick<DatePickerProps, 'earliest' | 'latest' | 'blocked'>;

export interface MultiDayPickerProps {
  /** The field's text. */
  text: string;
  placeholder: string;
  /** The chosen days by their key. */
  selected: ReadonlyMap<string, CalendarDay>;
  /** Undefined while no calendar is set up: the field then opens nothing. */
  limits: DayLimits | undefined;
  open: boolean;
  onOpenChange(open: boolean): void;
  onToggle(day: CalendarDay): void;
  today: CalendarDay;
}

export function MultiDayPicker(props: MultiDayPickerProps) {
  const field = useRef<HTMLInputElement>(null);
  const show = () => props.limits && props.onOpenChange(true);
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
          onClick={show}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              show();
            }
          }}
        />
      </div>
      {props.open && props.limits && (
        <DaysSheet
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

function DaysSheet(props: MultiDayPickerProps & { limits: DayLimits; onClose(): void }) {
  const [shown, setShown] = useState<ShownMonth>(() => {
    const from = [...props.selected.values()].sort(compareDays)[0] ?? props.limits.earliest ?? props.today;
    return { year: from.year, month: from.month };
  });
  const done = useRef<HTMLButtonElement>(null);
  useEffect(() => done.current?.focus(), []);
  const count = props.selected.size;
  return (
    <div class="day-picker-scrim">
      <div
        class="day-picker"
        role="dialog"
        aria-modal="true"
        aria-label={t('Choose days')}
        onKeyDown={(event) => event.key === 'Escape' && props.onClose()}
      >
        <MonthGrid
          shown={shown}
          onMove={setShown}
          today={props.today}
          isSelectable={(day) => isPickable(day, props.limits)}
          selected={new Set(props.selected.keys())}
          onDayTap={props.onToggle}
        />
        <p class="day-picker-count">
          {count === 0
            ? t('No day chosen')
            : count === 1
              ? t('1 day chosen')
              : t('{count} days chosen', { count })}
        </p>
        <button type="button" class="button day-picker-done" ref={done} onClick={props.onClose}>
          {t('Done')}
        </button>
      </div>
    </div>
  );
}
