// The two plan lists: the plans on offer (renewal) and the customer's own plans (myPlans). A tap fetches
// the plan, hands the whole reply to the detail screen through the store and opens it.
import { signal } from '@preact/signals';
import { NO_DATA } from '../../protocol/texts.ts';
import type { EnglishText } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import { appendAll, parallelRows } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';

export interface PlanCard {
  id: string;
  name: string;
  perDay: string;
  photo: string;
  amount: string;
  days: string;
  litres: string;
  rate: string;
  /** Own plans only. */
  status?: string;
}

const OFFER_COLUMNS = {
  id: 'id',
  name: 'plan_name',
  perDay: 'perday_qty',
  photo: 'photo',
  amount: 'amount',
  days: 'days',
  litres: 'ltr',
  rate: 'rate',
} as const;
const OWN_COLUMNS = { ...OFFER_COLUMNS, status: 'status' } as const;

const LISTS = {
  offered: { list: 'getPlans', detail: 'getPlanData', record: 'dv_planData', page: 'plan-data' },
  own: { list: 'getMyPlans', detail: 'getMyPlanData', record: 'dv_myPlanData', page: 'my-plan-data' },
} as const;

export function createPlanListModel(
  ctx: Pick<AppContextValue, 'request' | 'session' | 'store' | 'nav'>,
  kind: keyof typeof LISTS,
) {
  const names = LISTS[kind];
  const message = signal<EnglishText | ''>('');
  const cards = signal<readonly PlanCard[]>([]);

  function load() {
    ctx.request(names.list, { fields: fieldList(['userID', ctx.session.customerId()]) }, (reply) => {
      message.value = '';
      if (reply.text('value') !== 'Success') {
        message.value = NO_DATA;
        return;
      }
      const columns = kind === 'own' ? OWN_COLUMNS : OFFER_COLUMNS;
      // Card by card, so a reply missing a later element keeps the cards before it.
      appendAll(cards, parallelRows(reply.record('data'), columns, 'id'));
    });
  }

  function open(card: PlanCard) {
    ctx.request(names.detail, { fields: fieldList(['id', card.id]) }, (reply) => {
      if (reply.text('value') !== 'Success') return;
      ctx.store.remove(names.record);
      ctx.store.set(names.record, reply.body);
      ctx.nav.open(names.page);
    });
  }

  return { message, cards, load, open };
}
