/*
 * Drives the plan list model with scripted replies in place of a live service. Tests build a model
 * for one kind of list, load it and check its signals; two of them also tap a card and check the
 * stored reply and the opened page. Replies are handled within the call, so expectations follow
 * load and open without waiting.
 */
import { describe, expect, it } from 'vitest';
import { modelContext } from '../testing/model-context.ts';
import { createPlanListModel } from './plan-list-model.ts';

/**
 * A reply holds one array per column, matched by index, so each one is built from the ids to keep
 * the lengths equal. The status column is left out altogether unless given.
 */
const plans = (ids: string[], status?: string[]) => ({
  value: 'Success',
  data: {
    id: ids,
    plan_name: ids.map((id) => `Plan ${id}`),
    perday_qty: ids.map(() => '1'),
    photo: ids.map(() => 'cow-milk.svg'),
    amount: ids.map(() => '1800'),
    days: ids.map(() => '30'),
    ltr: ids.map(() => '30'),
    rate: ids.map(() => '60'),
    ...(status ? { status } : {}),
  },
});

function model(kind: 'offered' | 'own', script: Parameters<typeof modelContext>[0]) {
  const { ctx, service, pages } = modelContext(script);
  return { service, store: ctx.store, opened: pages, list: createPlanListModel(ctx, kind) };
}

describe('plan lists', () => {
  it('shows the plans on offer in reply order, and a tap hands the whole reply to the purchase screen', () => {
    const detail = { value: 'Success', data: { id: ['3'] }, start: '23-12-2026' };
    const { service, store, opened, list } = model('offered', {
      getPlans: [plans(['3', '1'])],
      getPlanData: [{ value: 'Failed' }, detail],
    });
    store.set('dv_planData', '{"old":true}');
    list.load();
    expect(list.cards.value.map((c) => c.name)).toEqual(['Plan 3', 'Plan 1']);
    expect(list.message.value).toBe('');
    // The first scripted detail reply is a failure: the old record must survive and no page may
    // open, because the model replaces the record only after a "Success".
    list.open(list.cards.value[0] as never);
    expect(store.get('dv_planData')).toBe('{"old":true}');
    expect(opened).toEqual([]);
    list.open(list.cards.value[0] as never);
    expect(JSON.parse(store.get('dv_planData') ?? '')).toEqual(detail);
    expect(opened).toEqual(['plan-data']);
    // Requests are kept in call order: the list by customer, then one detail request per tap, the
    // failed one included.
    expect(service.sent.map((s) => s.body)).toEqual([
      { fields: [['userID', '1001']] },
      { fields: [['id', '3']] },
      { fields: [['id', '3']] },
    ]);
  });

  it('own plans carry their status and open the own plan details', () => {
    const { store, opened, list } = model('own', {
      getMyPlans: [plans(['9'], ['Payment Pending'])],
      getMyPlanData: [{ value: 'Success', data: {} }],
    });
    list.load();
    expect(list.cards.value.map((c) => c.status)).toEqual(['Payment Pending']);
    list.open(list.cards.value[0] as never);
    expect(store.get('dv_myPlanData')).toBe('{"value":"Success","data":{}}');
    expect(opened).toEqual(['my-plan-data']);
  });

  // In the last row rate has one element for two ids, so plan 1 is complete and plan 2 is not: one
  // card, no message.
  it.each([
    ['a "Failed" reply says so', { value: 'Failed' }, 'No Data Found.', 0],
    ['empty arrays show no cards and no message', plans([]), '', 0],
    [
      'a missing later element keeps the cards before it',
      { ...plans(['1', '2']), data: { ...plans(['1', '2']).data, rate: ['60'] } },
      '',
      1,
    ],
  ])('%s', (_name, reply, message, count) => {
    const { list } = model('offered', { getPlans: [reply] });
    list.load();
    expect(list.message.value).toBe(message);
    expect(list.cards.value).toHaveLength(count);
  });
});
