// An on-screen keypad of digits and a delete key, holding at most maxLength digits. A hardware keyboard's
// digits and Backspace work too, while the keypad is on screen.
import { useEffect, useRef } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { pressKey } from './keypad-input.ts';
import './numeric-keypad.css';

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'];

export interface NumericKeypadProps {
  value: string;
  maxLength: number;
  onChange(value: string): void;
}

export function NumericKeypad(props: NumericKeypadProps) {
  const latest = useRef(props);
  latest.current = props;
  const press = (key: string) => {
    const { value, maxLength, onChange } = latest.current;
    const next = pressKey(value, key, maxLength);
    if (next !== value) onChange(next);
  };
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Only while this keypad's screen is the one shown, and not while typing into a field.
      if (!root.current?.offsetParent || event.target instanceof HTMLInputElement) return;
      if (/^\d$/.test(event.key)) press(event.key);
      else if (event.key === 'Backspace') press('delete');
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <div class="keypad" ref={root}>
      {KEYS.map((key, index) =>
        key === '' ? (
          <span key={index} />
        ) : (
          <button
            key={index}
            type="button"
            class={`keypad-key${key === 'delete' ? ' keypad-delete' : ''}`}
            aria-label={key === 'delete' ? t('Delete') : undefined}
            onClick={() => press(key)}
          >
            {key === 'delete' ? (
              <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="currentColor">
                <path d="M22 5v14H8l-6-7 6-7zm-2 2H9l-4.3 5L9 17h11zm-9.6 2.4L11.8 8 14 10.2 16.2 8l1.4 1.4-2.2 2.2 2.2 2.2-1.4 1.4-2.2-2.2-2.2 2.2-1.4-1.4 2.2-2.2z" />
              </svg>
            ) : (
              key
            )}
          </button>
        ),
      )}
    </div>
  );
}
