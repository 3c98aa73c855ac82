// A selection that opens as a full-screen list with a search field and returns as soon as an entry is chosen.
import { useEffect, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { IconBack } from './icons.tsx';
import { keepDatesWhole } from './text-breaks.tsx';
import './pick-list.css';

/**
 * The choice is kept by the caller: the list reports a pick through onPick and shows it only once
 * value comes back changed.
 */
export interface PickListProps {
  id: string;
  /** The field's label, also the list's title. */
  label: string;
  /** Shown while nothing is chosen; it cannot be chosen itself. */
  placeholder: string;
  /**
   * Entries are told apart by their text alone: of two equal ones both are marked as current, and
   * onPick cannot say which was tapped.
   */
  options: readonly string[];
  value: string | null;
  onPick(value: string): void;
}

export function PickList(props: PickListProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const field = useRef<HTMLButtonElement>(null);
  const search = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (open) search.current?.focus();
  }, [open]);

  const close = () => {
    setOpen(false);
    setQuery('');
    field.current?.focus();
  };
  const needle = query.trim().toLowerCase();
  const shown = props.options.filter((option) => option.toLowerCase().includes(needle));

  return (
    <>
      <button
        ref={field}
        id={props.id}
        type="button"
        class={`pick-list-field${props.value === null ? ' pick-list-empty' : ''}`}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        {props.value === null ? props.placeholder : keepDatesWhole(props.value)}
      </button>
      {open && (
        <div
          class="pick-list"
          role="dialog"
          aria-modal="true"
          aria-label={props.label}
          onKeyDown={(e) => e.key === 'Escape' && close()}
        >
          <div class="pick-list-bar">
            <button type="button" class="pick-list-back" aria-label={t('Back')} onClick={close}>
              <IconBack />
            </button>
            <input
              ref={search}
              type="search"
              class="pick-list-search"
              placeholder={t('Search')}
              // The field's "required" star is no part of the list's name when it is read out.
              aria-label={t('Search {list}', { list: props.label.replace(/\s*\*\s*$/, '') })}
              value={query}
              onInput={(e) => setQuery(e.currentTarget.value)}
            />
          </div>
          <ul class="pick-list-options">
            {shown.map((option, index) => (
              // Two entries may share a name, so the position keeps the keys apart.
              <li key={`${index}:${option}`}>
                <button
                  type="button"
                  class="pick-list-option"
                  aria-current={option === props.value ? 'true' : undefined}
                  onClick={() => {
                    props.onPick(option);
                    close();
                  }}
                >
                  {option}
                </button>
              </li>
            ))}
          </ul>
          {shown.length === 0 && <p class="pick-list-none">{t('Nothing matches.')}</p>}
        </div>
      )}
    </>
  );
}
