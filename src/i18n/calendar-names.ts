// Month and weekday names in the customer's language, from the browser's own locale data, so no catalogue
// carries them. English keeps the app's own spelling. Only names: numbers and the wire formats of days
// ("05-Mar-2018") are written elsewhere, in Latin digits and English abbreviations.
import type { Language } from './languages.ts';
import { shownLanguage } from './text.ts';

export const ENGLISH_MONTHS = [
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
] as const;

export interface CalendarNames {
  /** January first. */
  readonly months: readonly string[];
  /** Sunday first, as the month grid's columns. */
  readonly weekdays: readonly string[];
  readonly weekdaysShort: readonly string[];
}

const ENGLISH: CalendarNames = {
  months: ENGLISH_MONTHS,
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

const cache = new Map<Language, CalendarNames>([['en', ENGLISH]]);

function names(
  language: string,
  count: number,
  day: (i: number) => number,
  options: Intl.DateTimeFormatOptions,
) {
  const format = new Intl.DateTimeFormat(language, { ...options, timeZone: 'UTC' });
  return Array.from({ length: count }, (_, i) => format.format(day(i)));
}

function localNames(language: Language): CalendarNames {
  try {
    const month = (i: number) => Date.UTC(2000, i, 1);
    // 2 January 2000 was a Sunday.
    const weekday = (i: number) => Date.UTC(2000, 0, 2 + i);
    return {
      months: names(language, 12, month, { month: 'long' }),
      weekdays: names(language, 7, weekday, { weekday: 'long' }),
      weekdaysShort: names(language, 7, weekday, { weekday: 'short' }),
    };
  } catch {
    // A browser without the language's data still shows a calendar.
    return ENGLISH;
  }
}

/** The names in `language`, the current one unless given; read in a render, it follows a change of language. */
export function calendarNames(language: Language = shownLanguage.value): CalendarNames {
  let found = cache.get(language);
  if (!found) {
    found = localNames(language);
    cache.set(language, found);
  }
  return found;
}
