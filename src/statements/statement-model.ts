// The statement screen's state: the subscriptions offered, the one chosen and the statement shown.
import { signal } from '@preact/signals';
import { t } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import { appendAll, parallelRows } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';

export const SELECT_PLAN_TOAST = 'Please select plan.';
export const NO_STATEMENT_TOAST = 'No data found.';

export interface PlanOption {
  id: string;
  name: string;
}

/**
 * `load` has to run before `view`: it fetches the plans and also keeps the customer id that `view`
 * sends.
 */
export function createStatementModel(ctx: Pick<AppContextValue, 'request' | 'session' | 'ui'>) {
  const plans = signal<readonly PlanOption[]>([]);
  const noPlans = signal(false);
  // On before the list arrives, so an early tap is answered with the request to choose a plan; a
  // list without 'Success' turns it off.
  const viewEnabled = signal(true);
  const chosen = signal('');
  /** The statement shown; '' is an empty area. */
  const statement = signal('');
  // A plain variable, as nothing drawn depends on it.
  let customerId = '';

  function load() {
    customerId = ctx.session.customerId();
    ctx.request('getSubscription1', { fields: fieldList(['userID', customerId]) }, (reply) => {
      if (reply.text('value') !== 'Success') {
        noPlans.value = true;
        viewEnabled.value = false;
        return;
      }
      noPlans.value = false;
      viewEnabled.value = true;
      // Emptied first because the rows are appended: a second `load` would otherwise list the
      // plans twice. The choice goes too, since the new list may not hold it.
      plans.value = [];
      chosen.value = '';
      appendAll(plans, parallelRows(reply.record('data'), { id: 'id', name: 'name' }, 'id'), (row) => ({
        id: row.id.trim(),
        name: row.name.trim(),
      }));
    });
  }

  function choose(id: string) {
    chosen.value = id;
  }

  function view() {
    if (!viewEnabled.value) return;
    const subId = chosen.value;
    if (subId === '') {
      ctx.ui.toast(t(SELECT_PLAN_TOAST));
      return;
    }
    const body = { fields: fieldList(['userID', customerId], ['sub_id', subId]) };
    ctx.request('getStatement', body, (reply) => {
      // An empty text raises the toast and leaves the earlier statement standing, unlike a reply
      // that is no text.
      const fragment = reply.ownText();
      // Anything but a text is no statement: the area is emptied.
      if (fragment === undefined) statement.value = '';
      else if (fragment === '') ctx.ui.toast(t(NO_STATEMENT_TOAST));
      else statement.value = fragment;
    });
  }

  return { plans, noPlans, viewEnabled, chosen, statement, load, choose, view };
}
