// The address cascade: state, city and area lists filled from the service, the "Others" escape for an
// area the list lacks, and the delivery check. One model serves the delivery check and the profile edit.
import { signal } from '@preact/signals';
import { OTHER_AREA } from '../../protocol/account-rules.ts';
import { FIELD_MESSAGES } from '../../protocol/field-messages.ts';
import type { ReplyOf } from '../../protocol/operations.ts';
import type { EnglishText } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import type { Reply } from '../service/reply.ts';
import type { AppContextValue, QueryParams } from '../shell/public.ts';

export const SERVED_MESSAGE = 'We are so excited to deliver milk to you.';
export const OTHER_MISSING = FIELD_MESSAGES.otherAreaPin;

export interface Entry {
  id: string;
  name: string;
}

export type Level = 'state' | 'city' | 'area';

/** What differs between the two screens that hold the cascade. */
export interface CascadeVariant {
  /** The state whose name, exactly as sent, is chosen once the states arrive. */
  preselectState?: string;
  /** Whether choosing a listed area empties the two "Other" texts. */
  clearOthersOnListedArea: boolean;
}

export const CHECK_DELIVERY: CascadeVariant = { preselectState: 'Karnataka', clearOthersOnListedArea: true };
export const EDIT_PROFILE: CascadeVariant = { clearOthersOnListedArea: false };

/** The entries of a list reply's parallel `id` and `data` arrays, trimmed; a missing element throws. */
export function listEntries(reply: Reply<ReplyOf<'getStates' | 'getCities' | 'getStreet'>>): {
  entries: Entry[];
  rawNames: string[];
} {
  const ids = reply.list('id');
  const names = reply.list('data');
  const entries: Entry[] = [];
  const rawNames: string[] = [];
  for (let i = 0; i < ids.length; i++) {
    const name = names.text(i);
    rawNames.push(name);
    entries.push({ id: ids.text(i).trim(), name: name.trim() });
  }
  return { entries, rawNames };
}

export function createAddressCascade(ctx: Pick<AppContextValue, 'request'>, variant: CascadeVariant) {
  const states = signal<readonly Entry[]>([]);
  const cities = signal<readonly Entry[]>([]);
  const areas = signal<readonly Entry[]>([]);
  // '' while a list stands at its prompt.
  const state = signal('');
  const city = signal('');
  const area = signal('');
  /** Whether the "Others" rule is in force; unset until the first area choice. */
  const othersRule = signal<boolean | undefined>(undefined);
  const othersShown = signal(false);
  const otherArea = signal('');
  const otherPin = signal('');
  const message = signal<EnglishText | ''>('');
  /** Set once an area has been chosen and its check answered, or "Others" chosen. */
  const areaSettled = signal(false);

  const { request } = ctx;

  function chooseState(id: string) {
    state.value = id;
    othersShown.value = false;
    request('getCities', { fields: fieldList(['state', id]) }, (reply) => {
      if (reply.text('value') !== 'Success') return;
      const { entries } = listEntries(reply);
      cities.value = entries;
      city.value = '';
    });
  }

  function chooseCity(id: string) {
    city.value = id;
    othersShown.value = false;
    request('getStreet', { fields: fieldList(['state', state.value], ['city', id]) }, (reply) => {
      const next = reply.text('value') === 'Success' ? listEntries(reply).entries : [];
      areas.value = next;
      area.value = '';
    });
  }

  function chooseArea(id: string) {
    area.value = id;
    message.value = '';
    if (id === OTHER_AREA) {
      othersRule.value = true;
      othersShown.value = true;
      areaSettled.value = true;
      return;
    }
    othersRule.value = false;
    othersShown.value = false;
    if (variant.clearOthersOnListedArea) {
      otherArea.value = '';
      otherPin.value = '';
    }
    request('checkdelivery', { fields: fieldList(['area', id]) }, (reply) => {
      if (reply.text('value') === 'Success' && reply.optionalText('data') === '1')
        message.value = SERVED_MESSAGE;
      areaSettled.value = true;
    });
  }

  function choose(level: Level, id: string) {
    if (level === 'state') chooseState(id);
    else if (level === 'city') chooseCity(id);
    else chooseArea(id);
  }

  /** Chooses the entry with this id when the list holds it; otherwise the list keeps its prompt. */
  function pick(level: Level, id: string) {
    const list = level === 'state' ? states.value : level === 'city' ? cities.value : areas.value;
    const known = level === 'area' && id === OTHER_AREA ? true : list.some((entry) => entry.id === id);
    if (known) choose(level, id);
  }

  function loadStates() {
    request('getStates', { fields: [] }, (reply) => {
      if (reply.text('value') !== 'Success') return;
      const { entries, rawNames } = listEntries(reply);
      states.value = entries;
      state.value = '';
      const wanted = variant.preselectState;
      if (wanted === undefined) return;
      const index = rawNames.lastIndexOf(wanted);
      const chosen = entries[index];
      if (chosen) chooseState(chosen.id);
    });
  }

  /** The address handed to the sign-up screen; a list at its prompt hands over "null". */
  function addressChoice(): { ok: QueryParams } | { missing: EnglishText } {
    const others = othersRule.value === true;
    if (others && (isBlankOther(otherArea.value) || isBlankOther(otherPin.value)))
      return { missing: OTHER_MISSING };
    return {
      ok: {
        state: state.value || 'null',
        city: city.value || 'null',
        area: area.value || 'null',
        otherarea: others ? otherArea.value : '',
        otherpin: others ? otherPin.value : '',
      },
    };
  }

  return {
    states,
    cities,
    areas,
    state,
    city,
    area,
    othersRule,
    othersShown,
    otherArea,
    otherPin,
    message,
    areaSettled,
    loadStates,
    choose,
    pick,
    addressChoice,
  };
}

/** Empty or exactly one blank; two blanks count as text. */
const isBlankOther = (text: string): boolean => text === '' || text === ' ';

export type AddressCascade = ReturnType<typeof createAddressCascade>;
