// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scriptedRequest } from '../testing/model-context.ts';
import { CHECK_DELIVERY, createAddressCascade, EDIT_PROFILE, SERVED_MESSAGE } from './address-cascade.ts';

/**
 * Ids count from 1 and carry a blank on both sides, so each test that expects a plain '1' also
 * relies on listEntries trimming them.
 */
const list = (...names: string[]) => ({
  value: 'Success',
  id: names.map((_, i) => ` ${i + 1} `),
  data: names,
});
/**
 * The blank after "Karnataka" is deliberate: the preselection compares names as sent, so this list
 * holds no match for it.
 */
const STATES = list('Goa', 'Karnataka ', 'Kerala');
const CITIES = list('Bengaluru', 'Mysuru');
const AREAS = list('Indiranagar', 'Whitefield');
const served = (data: unknown) => ({ value: 'Success', data });

/**
 * Replies are scripted before loadStates runs, because the preselection may ask for cities while
 * the states reply is still being handled. `sent` reduces each request to its operation and
 * fields, with an empty list for a body that has no fields.
 */
function cascade(variant = CHECK_DELIVERY, states: unknown = STATES, cities: unknown[] = []) {
  const service = scriptedRequest({ getStates: [states], getCities: cities });
  const model = createAddressCascade(service, variant);
  model.loadStates();
  const sent = () => service.sent.map((s) => [s.operation, 'fields' in s.body ? s.body.fields : []]);
  return { model, service, sent };
}

/** Karnataka's cities and Bengaluru's areas loaded, as after a visitor's first two choices. */
function atAreas(variant = CHECK_DELIVERY) {
  // With a single state its id is '1' in both variants. The delivery check preselects it and uses
  // up the CITIES reply at once; the profile edit has no preselection, so the next line makes the
  // same choice by hand.
  const c = cascade(variant, list('Karnataka'), [CITIES]);
  if (variant === EDIT_PROFILE) c.model.choose('state', '1');
  c.service.answer('getStreet', AREAS);
  // Choosing the city sends getStreet, which is why its reply has to be scripted first.
  c.model.choose('city', '1');
  return c;
}

describe('the address cascade', () => {
  it('trims the entries and chooses the last state named exactly "Karnataka", loading its cities', () => {
    // The match runs on untrimmed names and takes the last one. "Karnataka" stands at indexes 0
    // and 2, while index 3 has a leading blank and is passed over, so index 2 wins and its id is
    // '3'.
    const { model, sent } = cascade(CHECK_DELIVERY, list('Karnataka', 'Goa', 'Karnataka', ' Karnataka'), [
      CITIES,
    ]);
    expect(sent()).toEqual([
      ['getStates', []],
      ['getCities', [['state', '3']]],
    ]);
    // The fourth name equals the others once trimmed, which shows that the stored entry is trimmed
    // although the comparison was not.
    expect(model.states.value[3]).toEqual({ id: '4', name: 'Karnataka' });
    expect(model.state.value).toBe('3');
  });

  it.each([
    ['no state named so', CHECK_DELIVERY, STATES],
    ['the profile edit', EDIT_PROFILE, list('Karnataka')],
  ])('with %s leaves the state list at its prompt and asks for no cities', (_case, variant, states) => {
    // Neither case gets as far as chooseState: in the first, lastIndexOf gives -1 and no entry
    // stands there; in the second, the variant names no state, so the search is skipped.
    const { model, sent } = cascade(variant, states);
    expect(sent()).toEqual([['getStates', []]]);
    expect(model.state.value).toBe('');
  });

  it.each([
    ['a failed reply', { value: 'Failed' }],
    ['a reply without its names', { value: 'Success', id: ['1'] }],
  ])('keeps the state list as it was on %s', (_case, reply) => {
    // The second reply passes the "Success" check, but the model assigns its list only after
    // listEntries has returned, so a reply that cannot be read changes nothing.
    const { model } = cascade(CHECK_DELIVERY, reply);
    expect(model.states.value).toEqual([]);
  });

  // What each choice does, in the order a visitor makes them.
  it('rebuilds only the level below a state or city choice, and keeps the old cities on a failure', () => {
    const { model, service, sent } = atAreas();
    expect(model.cities.value.map((e) => e.name)).toEqual(['Bengaluru', 'Mysuru']);
    expect(model.areas.value.map((e) => e.name)).toEqual(['Indiranagar', 'Whitefield']);
    expect(sent().at(-1)).toEqual([
      'getStreet',
      [
        ['state', '1'],
        ['city', '1'],
      ],
    ]);

    // A listed area triggers the delivery check, so a reply is needed here even though its result
    // plays no part in this test.
    service.answer('checkdelivery', served(0));
    model.choose('area', '2');
    // Cities are replaced only inside the success branch, and a state choice never touches the
    // areas, so both lists and the chosen area outlive the failed reply.
    service.answer('getCities', { value: 'Failed' });
    model.choose('state', '1');
    expect(model.cities.value).toHaveLength(2);
    expect(model.areas.value).toHaveLength(2);
    expect(model.area.value).toBe('2');

    // A city choice behaves differently from a state choice: a refused getStreet counts as an
    // empty list, so the old areas and the chosen one both go.
    service.answer('getStreet', { value: 'Failed' });
    model.choose('city', '2');
    expect(model.areas.value).toEqual([]);
    expect(model.area.value).toBe('');
  });

  it.each([
    ['1 as a number', served(1), SERVED_MESSAGE],
    ['1 as text', served('1'), SERVED_MESSAGE],
    ['0', served(0), ''],
    ['another value', { value: 'Failed' }, ''],
    ['no data', { value: 'Success' }, ''],
  ])('a listed area answered with %s shows "%s" and settles', (_case, reply, message) => {
    const { model, service } = atAreas();
    service.answer('checkdelivery', reply);
    model.choose('area', '1');
    expect(model.message.value).toBe(message);
    // Settling means that an answer came, not that the area is served, so it holds for all five
    // replies.
    expect(model.areaSettled.value).toBe(true);
  });

  it('a transport failure of the check leaves the area unsettled', () => {
    const { model, service } = atAreas();
    // areaSettled starts false and a listed area sets it only in the reply callback, which does
    // not run when the transport fails.
    service.answer('checkdelivery', 'failure');
    model.choose('area', '1');
    expect(model.areaSettled.value).toBe(false);
  });

  it.each([
    ['the delivery check empties', CHECK_DELIVERY, ''],
    ['the profile edit keeps', EDIT_PROFILE, 'HAL'],
  ])('"Others" shows the free rows; a listed area hides them and %s their texts', (_case, variant, kept) => {
    const { model, service, sent } = atAreas(variant);
    model.choose('area', 'others');
    expect(sent().at(-1)?.[0]).toBe('getStreet'); // no request for "Others"
    expect([model.othersRule.value, model.othersShown.value, model.areaSettled.value]).toEqual([
      true,
      true,
      true,
    ]);
    // The text is put in while "Others" is in force, so the listed choice below has something to
    // empty or to keep.
    model.otherArea.value = 'HAL';
    service.answer('checkdelivery', served(1));
    model.choose('area', '1');
    expect([model.othersRule.value, model.othersShown.value]).toEqual([false, false]);
    expect(model.otherArea.value).toBe(kept);
  });

  it.each([
    ['empty', '', '560008', false],
    ['one blank', ' ', '560008', false],
    ['two blanks', '  ', '560008', true],
    ['an empty pin', 'HAL', '', false],
  ])('hands over an other area of %s only when both texts are given', (_case, area, pin, passes) => {
    // The rows count as blank only for '' and ' ', so two blanks pass and are handed over
    // untrimmed. Either text being blank is enough to refuse the address.
    const { model, service } = atAreas();
    model.choose('area', 'others');
    model.otherArea.value = area;
    model.otherPin.value = pin;
    // Changing the state hides the rows but keeps the rule in force.
    service.answer('getCities', CITIES);
    model.choose('state', '1');
    expect(model.othersShown.value).toBe(false);
    const choice = model.addressChoice();
    if (passes) {
      // The new state emptied the city, hence "null", but left the area at "others", so the two
      // texts still belong to the address.
      expect(choice).toEqual({
        ok: { state: '1', city: 'null', area: 'others', otherarea: area, otherpin: pin },
      });
    } else {
      expect(choice).toEqual({ missing: 'Please enter other area / pin.' });
    }
  });

  it('hands over "null" for the area after a new city, and empty other texts without the rule', () => {
    const { model, service } = atAreas();
    model.choose('area', 'others');
    model.otherArea.value = 'HAL';
    service.answer('checkdelivery', served(1));
    // Picking a listed area ends the rule, and in this variant also empties "HAL"; the city choice
    // that follows puts the area back to its prompt.
    model.choose('area', '1');
    service.answer('getStreet', AREAS);
    model.choose('city', '2');
    expect(model.addressChoice()).toEqual({
      ok: { state: '1', city: '2', area: 'null', otherarea: '', otherpin: '' },
    });
  });

  it('picks an entry by id only when its list holds it', () => {
    const { model, service, sent } = atAreas(EDIT_PROFILE);
    const before = sent().length;
    // No list holds id '9', so pick must return without reaching choose, which would have sent a
    // request.
    model.pick('city', '9');
    model.pick('state', '9');
    expect(sent()).toHaveLength(before);
    service.answer('checkdelivery', served(1));
    model.pick('area', '2');
    expect(model.area.value).toBe('2');
    // "Others" is not among AREAS; pick lets it through by its own test on the area level.
    model.pick('area', 'others');
    expect(model.othersShown.value).toBe(true);
  });
});
