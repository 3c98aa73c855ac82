// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listedDayLines } from '../../protocol/days.ts';
import { modelContext } from '../testing/model-context.ts';
import { failedReply } from '../testing/replies.ts';
import {
  CANCEL_ADHOC,
  CANCEL_PAUSE,
  type CancelScreenConfig,
  createCancelRequestsModel,
} from './cancel-requests-model.ts';

/**
 * Replies hold one array per column, matched by index: id 31 belongs to 05 Mar. The ids are
 * numbers here, while the tests expect them as text.
 */
const pauseList = {
  value: 'Success',
  data: { id: [31, 32], plan_date: ['05 Mar 2018', '07 Mar 2018'], plan_name: ['Cow Milk', 'Cow Milk'] },
};
const adhocList = {
  value: 'Success',
  data: {
    id: [41],
    plan_date: ['06 Mar 2018'],
    plan_name: ['Cow Milk'],
    product: ['Buffalo Milk'],
    qty: [1.5],
  },
};

/**
 * Queues the replies for each operation and loads at once. The list reply has been handled by the
 * time this returns, so tests can check the model without waiting.
 */
function open(config: CancelScreenConfig, list: unknown, cancels: unknown[] = []) {
  const t = modelContext({ [config.listOperation]: [list], [config.cancelOperation]: cancels });
  const model = createCancelRequestsModel(t.ctx, config);
  model.load();
  return { ...t, model };
}

describe('the cancel screens', () => {
  it.each([
    [
      CANCEL_PAUSE,
      pauseList,
      [
        ['31', ['05 Mar 2018', 'Cow Milk']],
        ['32', ['07 Mar 2018', 'Cow Milk']],
      ],
    ],
    [CANCEL_ADHOC, adhocList, [['41', ['06 Mar 2018', 'Cow Milk', 'Buffalo Milk', '1.5']]]],
  ])('$page lists its rows in reply order', (config, list, rows) => {
    const t = open(config, list);
    expect(t.sent()).toEqual([[config.listOperation, [['userID', '1001']]]]);
    expect(t.model.rows.value.map((row) => [row.id, row.cells])).toEqual(rows);
    expect(t.model.tableShown.value).toBe(true);
    expect(t.model.message.value).toBe('');
  });

  // Any list reply whose value is not "Success" counts as nothing pending; the model does not look
  // at a reason.
  it.each([
    [CANCEL_PAUSE, 'There are no Pause requests.'],
    [CANCEL_ADHOC, 'There are no Adhoc requests.'],
  ])('$page says when nothing is pending, with no table', (config, message) => {
    const t = open(config, failedReply());
    expect(t.model.message.value).toBe(message);
    expect(t.model.tableShown.value).toBe(false);
  });

  // A "Success" with empty arrays is a different case from a refused list: the table is shown
  // without rows, and no message is set for it.
  it('shows the heads alone for empty arrays', () => {
    const t = open(CANCEL_PAUSE, { value: 'Success', data: { id: [], plan_date: [], plan_name: [] } });
    expect(t.model.tableShown.value).toBe(true);
    expect(t.model.rows.value).toEqual([]);
  });

  // The two queued cancel replies are used in order: the first attempt is refused, the second
  // succeeds.
  it('asks first, sends each confirmed id, and on success opens the planner', () => {
    const t = open(CANCEL_PAUSE, pauseList, [failedReply(), { value: 'Success' }]);
    t.model.cancel('31');
    t.model.cancel('32');
    expect(t.confirms.map((c) => c.text)).toEqual(['Are you sure?', 'Are you sure?']);
    // The one request so far is the list itself, so asking for confirmation sends nothing.
    expect(t.sent()).toHaveLength(1);
    // Accepts the second of two open questions. Id 32 must go out, which shows that each question
    // keeps the id it was asked for.
    t.confirms[1]?.accept();
    expect(t.sent().at(-1)).toEqual(['cancelPause', [['id', '32']]]);
    expect(t.toasts).toEqual(['Please try again.']);
    // After a refusal both rows stay and no page opens, so the customer can try again.
    expect(t.model.rows.value).toHaveLength(2);
    expect(t.opened).toEqual([]);
    t.model.cancel('32');
    // The retry raised a third question, hence index 2; the first is still unanswered.
    t.confirms[2]?.accept();
    expect(t.sent().at(-1)).toEqual(['cancelPause', [['id', '32']]]);
    expect(t.toasts).toEqual(['Please try again.', 'Plan pause canceled successfully.']);
    expect(t.opened).toEqual([['delivery-planner', undefined]]);
  });

  it('the ad hoc screen sends cancelAdhoc and says so', () => {
    const t = open(CANCEL_ADHOC, adhocList, [{ value: 'Success' }]);
    t.model.cancel('41');
    t.confirms[0]?.accept();
    expect(t.sent().at(-1)).toEqual(['cancelAdhoc', [['id', '41']]]);
    expect(t.toasts).toEqual(['Plan adhoc canceled successfully.']);
  });

  // Only the form with spaces is split. Text in another shape stays whole on the first line, with
  // an empty second one.
  it('splits the Date cell after the month', () => {
    expect(listedDayLines('05 Mar 2018')).toEqual(['05 Mar', '2018']);
    expect(listedDayLines('05-Mar-2018')).toEqual(['05-Mar-2018', '']);
  });
});
