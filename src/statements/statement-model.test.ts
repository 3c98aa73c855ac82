// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { modelContext } from '../testing/model-context.ts';
import { createStatementModel, NO_STATEMENT_TOAST, SELECT_PLAN_TOAST } from './statement-model.ts';

/**
 * The two arrays are parallel: the same index in both makes one plan.
 */
const plansReply = (id: string[], name: string[]) => ({ value: 'Success', data: { id, name } });

/**
 * The arguments answer the list request alone; a test that views a statement queues those answers
 * itself before calling `view`.
 */
function statementScreen(...listAnswers: unknown[]) {
  const { ctx, service, toasts } = modelContext({ getSubscription1: listAnswers });
  const model = createStatementModel(ctx);
  return { model, service, toasts };
}

describe('statement model', () => {
  it('offers the plans trimmed and sends the trimmed id', () => {
    const { model, service } = statementScreen(plansReply([' 7 ', '3'], ['  Cow Milk 30 Days ', 'Buffalo']));
    model.load();
    expect(model.plans.value).toEqual([
      { id: '7', name: 'Cow Milk 30 Days' },
      { id: '3', name: 'Buffalo' },
    ]);
    expect(model.viewEnabled.value).toBe(true);
    model.choose('7');
    service.answer('getStatement', '<h3>Cow</h3>');
    model.view();
    // The customer id in the second request is the one `load` kept, and the plan id goes out
    // without the spaces the list had.
    expect(service.sent.map((s) => s.body)).toEqual([
      { fields: [['userID', '1001']] },
      {
        fields: [
          ['userID', '1001'],
          ['sub_id', '7'],
        ],
      },
    ]);
    expect(model.statement.value).toBe('<h3>Cow</h3>');
  });

  // Viewing is enabled from the start, so in all three cases `view` gets as far as finding nothing
  // chosen.
  it.each([
    ['before the list arrived', null],
    ['with nothing chosen', plansReply(['7'], ['Cow'])],
    ['with empty arrays', plansReply([], [])],
  ])('asks for a plan %s and sends nothing', (_case, list) => {
    const { model, service, toasts } = list === null ? statementScreen() : statementScreen(list);
    if (list !== null) model.load();
    model.view();
    expect(toasts).toEqual([SELECT_PLAN_TOAST]);
    expect(service.sent.filter((s) => s.operation === 'getStatement')).toEqual([]);
    expect(model.viewEnabled.value).toBe(true);
  });

  it('says there are no plans and takes no taps when the list is not "Success"', () => {
    const { model, service, toasts } = statementScreen({ value: 'Failed', msg: 'none' });
    model.load();
    expect(model.noPlans.value).toBe(true);
    expect(model.viewEnabled.value).toBe(false);
    model.choose('7');
    // A plan id is set, yet `view` returns at the disabled flag, before any toast or request; the
    // one request counted is the list.
    model.view();
    expect(toasts).toEqual([]);
    expect(service.sent).toHaveLength(1);
  });

  it('keeps the plans read before a missing name', () => {
    // The second id has no name at its index, so reading stops there with the first plan already
    // appended.
    const { model } = statementScreen({ value: 'Success', data: { id: ['1', '2'], name: ['Cow'] } });
    model.load();
    expect(model.plans.value).toEqual([{ id: '1', name: 'Cow' }]);
  });

  it('replaces the statement, keeps it on the empty text and empties it on a reply that is no text', () => {
    const { model, service, toasts } = statementScreen(plansReply(['1', '2'], ['Cow', 'Buffalo']));
    model.load();
    // One answer for each of the four views: plan 1 gets the first text, plan 2 the second, and
    // two more views of plan 2 get the empty text and then an object.
    service.answer('getStatement', '<p>first</p>', '<p>second</p>', '', { value: 'Failed' });
    model.choose('1');
    model.view();
    model.choose('2');
    model.view();
    expect(model.statement.value).toBe('<p>second</p>');
    model.view();
    expect(toasts).toEqual([NO_STATEMENT_TOAST]);
    expect(model.statement.value).toBe('<p>second</p>');
    model.view();
    expect(model.statement.value).toBe('');
  });
});
