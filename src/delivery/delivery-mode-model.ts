// The delivery-mode screen: the modes on offer as pictures, the first selected, and saving one.
import { signal } from '@preact/signals';
import { t } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import { appendAll, parallelRows } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';

export interface DeliveryModeEntry {
  id: string;
  name: string;
  pictureUrl: string;
}

const MODE_COLUMNS = { id: 'mode_id', name: 'mode_name', photo: 'mode_photo' } as const;

/**
 * The functions returned work on the signals through their closure and not through `this`, so the
 * screen can hand `submit` over as a click handler unbound.
 */
export function createDeliveryModeModel(
  ctx: Pick<AppContextValue, 'request' | 'session' | 'nav' | 'ui' | 'config'>,
) {
  const modes = signal<readonly DeliveryModeEntry[]>([]);
  const selected = signal<string | undefined>(undefined);
  return {
    modes,
    selected,
    // Any value other than "Success" leaves the modes and the selection as they were, without a
    // message.
    load() {
      ctx.request('getDeliveryMode', { fields: fieldList(['userID', ctx.session.customerId()]) }, (reply) => {
        if (reply.text('value') !== 'Success') return;
        appendAll(modes, parallelRows(reply.record('data'), MODE_COLUMNS, 'mode_id'), (mode) => {
          // Assigns only while nothing is selected: with ids 1, 2 and 3 the first row sets "1" and
          // the others change nothing. A choice already made survives in the same way.
          selected.value ??= mode.id;
          return {
            id: mode.id,
            name: mode.name,
            pictureUrl: `${ctx.config.websiteUrl}admin/modeimage/${mode.photo}`,
          };
        });
      });
    },
    // Leaves for the planner only once the reply confirms the save; after a refusal the screen and
    // its selection stay for another try.
    submit() {
      const fields = fieldList(['userID', ctx.session.customerId()], ['mode', selected.value ?? '']);
      ctx.request('setDeliveryMode', { fields }, (reply) => {
        if (reply.text('value') !== 'Success') return ctx.ui.toast(t('Please try again.'));
        ctx.ui.toast(t('Delivery mode changed successfully.'));
        ctx.nav.open('delivery-planner');
      });
    },
  };
}
