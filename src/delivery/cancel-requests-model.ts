// The two cancel screens: the pending requests of one kind, and cancelling one after a confirmation.
import { signal } from '@preact/signals';
import type { OperationName } from '../../protocol/operations.ts';
import { NO_ADHOC_REQUESTS, NO_PAUSE_REQUESTS } from '../../protocol/texts.ts';
import { type EnglishText, t } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import { appendAll, parallelRows } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';

// The screens' texts are kept in English and looked up when they are shown.
export interface CancelColumn {
  head: EnglishText;
  /** The reply's array in `data`. */
  field: string;
}

/**
 * Everything that differs between the two screens. The model and the view read these values and do
 * not branch on the page, so a change for one kind of request belongs in its constant.
 */
export interface CancelScreenConfig {
  page: 'cancel-pause' | 'cancel-adhoc';
  title: EnglishText;
  listOperation: OperationName;
  cancelOperation: OperationName;
  /** The data columns before the Action column; the first is the day. */
  columns: readonly CancelColumn[];
  emptyMessage: EnglishText;
  successToast: EnglishText;
}

export const CANCEL_PAUSE: CancelScreenConfig = {
  page: 'cancel-pause',
  title: 'Cancel Pause',
  listOperation: 'getCancelPauseList',
  cancelOperation: 'cancelPause',
  columns: [
    { head: 'Date', field: 'plan_date' },
    { head: 'Plan Name', field: 'plan_name' },
  ],
  emptyMessage: NO_PAUSE_REQUESTS,
  successToast: 'Plan pause canceled successfully.',
};

export const CANCEL_ADHOC: CancelScreenConfig = {
  page: 'cancel-adhoc',
  title: 'Cancel Ad hoc',
  listOperation: 'getCancelAdhocList',
  cancelOperation: 'cancelAdhoc',
  columns: [
    { head: 'Date', field: 'plan_date' },
    { head: 'Plan Name', field: 'plan_name' },
    { head: 'Product', field: 'product' },
    { head: 'Qty', field: 'qty' },
  ],
  emptyMessage: NO_ADHOC_REQUESTS,
  successToast: 'Plan adhoc canceled successfully.',
};

export interface CancelRow {
  id: string;
  cells: readonly string[];
}

export function createCancelRequestsModel(
  ctx: Pick<AppContextValue, 'request' | 'session' | 'nav' | 'ui'>,
  config: CancelScreenConfig,
) {
  const rows = signal<readonly CancelRow[]>([]);
  const tableShown = signal(false);
  // Holds the English text, not its translation; the view looks it up when drawing.
  const message = signal<EnglishText | ''>('');
  // Gives each column a key by position, so cells can be read back in display order. For the pause
  // screen this is { id: 'id', c0: 'plan_date', c1: 'plan_name' }. The "c" prefix keeps the column
  // keys apart from `id`.
  const columns = Object.fromEntries([['id', 'id'], ...config.columns.map((c, i) => [`c${i}`, c.field])]);
  return {
    rows,
    tableShown,
    message,
    // Asks for the customer's pending requests and fills the signals from the reply. A refusal
    // hides the table and shows the screen's empty message instead.
    load() {
      ctx.request(
        config.listOperation,
        { fields: fieldList(['userID', ctx.session.customerId()]) },
        (reply) => {
          message.value = '';
          if (reply.text('value') !== 'Success') {
            tableShown.value = false;
            message.value = config.emptyMessage;
            return;
          }
          // Turns the keyed record back into an ordered list: c0, c1 and so on become cells 0, 1
          // and so on, with "" for a value the row lacks. The order must follow `config.columns`,
          // since the view prints the heads from the same list.
          appendAll(rows, parallelRows(reply.record('data'), columns, 'id'), (row) => ({
            id: row.id ?? '',
            cells: config.columns.map((_, i) => row[`c${i}`] ?? ''),
          }));
          // Set after the rows are in, so an error while reading them does not bring up the table.
          tableShown.value = true;
        },
      );
    },
    // Sends nothing until the question is accepted; `id` is held by the callback, so several open
    // questions do not mix. A refusal only shows a toast and leaves the rows as they are. Success
    // leaves for the planner, so the cancelled row is not removed here.
    cancel(id: string) {
      ctx.ui.confirm(t('Are you sure?'), () => {
        ctx.request(config.cancelOperation, { fields: fieldList(['id', id]) }, (reply) => {
          if (reply.text('value') !== 'Success') return ctx.ui.toast(t('Please try again.'));
          ctx.ui.toast(t(config.successToast));
          ctx.nav.open('delivery-planner');
        });
      });
    },
  };
}
