// A single-day date picker bound to a read-only field: opens on a tap, closes on a pick, keeps to the
// earliest and latest day and skips blocked days. The field shows the day as 05-Feb-2018.
import { useEffect, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { type CalendarDay, compareDays } from './calendar-days.ts';
import { MonthGrid, type ShownMonth } from './month-grid.tsx';
import './date-picker.css';
import { pickedDayText, plannerDayKey } from '../../protocol/days.ts';

export interface DatePickerProps {
  id: string;
  name: string;
  label: string;
  placeholder: string;
  value: CalendarDay | null;
  today: CalendarDay;
  onPick(day: CalendarDay): void;
  earliest?: CalendarDay;
  latest?: CalendarDay;
  /** Day keys that cannot be picked. */
  blocked?: ReadonlySet<string>;
  disabled?: boolean;
}

/**
 * Both limits are inclusive, and a missing one leaves its side open. With an earliest day of 5
 * February 2018, the 4th compares as -1 and is refused, while the 5th compares as 0 and goes on to
 * the blocked days.
 */
export function isPickable(
  day: CalendarDay,
  limits: Pick<DatePickerProps, 'earliest' | 'latest' | 'blocked'>,
): boolean {
  if (limits.earliest && compareDays(day, limits.earliest) < 0) return false;
  if (limits.latest && compareDays(day, limits.latest) > 0) return false;
  // The set must hold keys in the form `plannerDayKey` writes; without a set, the negated
  // undefined lets the day pass.
  return !limits.blocked?.has(plannerDayKey(day));
}

/**
 * The parent owns the picked day and must pass it back as `value` after `onPick`; kept here are
 * only the open state and the month shown.
 */
export function DatePicker(props: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Decides the month to open on: the picked day's, else the earliest day's, else today's.
  const start = props.value ?? props.earliest ?? props.today;
  const [shown, setShown] = useState<ShownMonth>({ year: start.year, month: start.month });
  const dialog = useRef<HTMLDivElement>(null);

  // Runs once the dialog is drawn and focuses its first pickable day; a month without one leaves
  // the focus where it was. It depends on `open` alone, so moving between months does not pull the
  // focus back.
  useEffect(() => {
    if (open) dialog.current?.querySelector<HTMLButtonElement>('.month-grid-day:not(:disabled)')?.focus();
  }, [open]);

  const show = () => {
    if (props.disabled) return;
    // The state's initial value counts only at the first render, so the month is set again here;
    // otherwise the picker would reopen on the month last browsed to.
    setShown({ year: start.year, month: start.month });
    setOpen(true);
  };
  // Picking, Cancel and Escape all end here. The focused button vanishes with the dialog, so the
  // focus returns to the field.
  const close = () => {
    setOpen(false);
    field.current?.focus();
  };

  return (
    <>
      <input
        ref={field}
        id={props.id}
        name={props.name}
        class="date-picker-field"
        readOnly
        disabled={props.disabled}
        placeholder={props.placeholder}
        value={props.value ? pickedDayText(props.value) : ''}
        onClick={show}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Without this, Enter could submit the surrounding form as well as open the picker.
            e.preventDefault();
            show();
          }
        }}
      />
      {open && (
        <div class="date-picker-scrim">
          <div
            class="date-picker"
            role="dialog"
            aria-modal="true"
            aria-label={props.label}
            ref={dialog}
            onKeyDown={(e) => e.key === 'Escape' && close()}
          >
            <MonthGrid
              shown={shown}
              onMove={setShown}
              today={props.today}
              isSelectable={(day) => isPickable(day, props)}
              selected={new Set(props.value ? [plannerDayKey(props.value)] : [])}
              onDayTap={(day) => {
                props.onPick(day);
                close();
              }}
            />
            <div class="date-picker-buttons">
              <button type="button" class="date-picker-cancel" onClick={close}>
                {t('Cancel')}
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
