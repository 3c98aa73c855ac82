// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { modelContext } from '../../testing/model-context.ts';
import { dashboardReply, failedReply } from '../../testing/replies.ts';
import { createDashboardModel, NO_SUBSCRIPTION } from './home-model.ts';

/**
 * The tests assert right after this returns, without awaiting, so they rely on the context
 * answering the request within `load()` itself.
 */
function load(reply: unknown, stored: Record<string, string> = { dv_userID: '1001', dv_userName: 'Asha' }) {
  const { ctx, service } = modelContext({ getDashboard: [reply] }, stored);
  const dashboard = createDashboardModel(ctx);
  dashboard.load();
  return { dashboard, store: ctx.store, session: ctx.session, sent: service.sent };
}

describe('dashboard model', () => {
  it('asks for the stored customer and turns the arrays into cards', () => {
    const { dashboard, sent, store, session } = load(dashboardReply());
    expect(sent).toEqual([{ operation: 'getDashboard', body: { fields: [['userID', '1001']] } }]);
    // Dates pass through as sent: 31-02-2027 is no calendar day, yet the model keeps it as text
    // and leaves its reading to the card.
    expect(dashboard.plans.value.map((p) => [p.productName, p.left, p.endDate])).toEqual([
      ['Cow Milk', '6', '27-12-2026'],
      ['Buffalo Milk', '51', '31-02-2027'],
    ]);
    expect(dashboard.message.value).toBe('');
    expect(store.get('dv_feedCount')).toBe('14');
    expect(session.headerName.value).toBe('Asha');
  });

  it('says there is no subscription on any other value', () => {
    const { dashboard, store } = load(failedReply());
    expect(dashboard.message.value).toBe(NO_SUBSCRIPTION);
    expect(dashboard.plans.value).toEqual([]);
    // A refusal returns before the feedback count is set, so a store that began without one still
    // has none.
    expect(store.get('dv_feedCount')).toBeNull();
  });

  it('keeps the cards before a missing element and leaves the count alone', () => {
    const reply = dashboardReply();
    // The second row now lacks its duration. The first card is already appended by then, and the
    // count stays '2' because it is set only after all rows are read.
    reply.data.duration = ['30'];
    const { dashboard, store } = load(reply, { dv_userID: '1001', dv_feedCount: '2' });
    expect(dashboard.plans.value).toHaveLength(1);
    expect(store.get('dv_feedCount')).toBe('2');
  });
});
