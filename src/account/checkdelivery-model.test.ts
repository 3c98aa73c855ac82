// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OTHER_AREA } from '../../protocol/account-rules.ts';
import { modelContext } from '../testing/model-context.ts';
import { OTHER_MISSING, SERVED_MESSAGE } from './address-cascade.ts';
import { createCheckDeliveryModel } from './checkdelivery-model.ts';

/**
 * Ids are given explicitly, so the expected address cannot be met by list positions: '21' and
 * '211' are no indexes.
 */
const list = (ids: string[], names: string[]) => ({ value: 'Success', id: ids, data: names });

/**
 * setUp loads the states and preselects Karnataka, id '2', which uses the getCities reply; the
 * city choice then uses the getStreet reply. Each test starts with only the area left to choose.
 */
function check() {
  const c = modelContext({
    getStates: [list(['1', '2'], ['Goa', 'Karnataka'])],
    getCities: [list(['21'], ['Bengaluru'])],
    getStreet: [list(['211', OTHER_AREA], ['Indiranagar', 'Others'])],
  });
  const model = createCheckDeliveryModel(c.ctx);
  model.setUp();
  model.cascade.choose('city', '21');
  return { ...c, model };
}

describe('delivery check model', () => {
  it('opens the sign-up with the chosen address', () => {
    const c = check();
    c.service.answer('checkdelivery', { value: 'Success', data: '1' });
    c.model.cascade.choose('area', '211');
    expect(c.model.cascade.message.value).toBe(SERVED_MESSAGE);
    c.model.signUp();
    // Both "Other" texts are empty because a listed area keeps the rule off.
    expect(c.opened).toEqual([
      ['signup', { state: '2', city: '21', area: '211', otherarea: '', otherpin: '' }],
    ]);
  });

  it('stays with the reason while "Others" has an area but no pin', () => {
    const c = check();
    // "Others" sends no delivery check, so no reply is scripted. The pin stays '', which makes
    // addressChoice return the reason in place of an address.
    c.model.cascade.choose('area', OTHER_AREA);
    c.model.cascade.otherArea.value = 'Hebbal';
    c.model.signUp();
    expect(c.opened).toEqual([]);
    expect(c.toasts).toEqual([OTHER_MISSING]);
  });
});
