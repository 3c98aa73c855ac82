// What the pause and ad hoc screens share: the active subscriptions as a radio list, and the multi-day
// picker set up for the chosen one's delivery days.
import { computed, signal } from '@preact/signals';
import { dayIn, pickedDaysText, plannerDayKey } from '../../protocol/days.ts';
import type { ReplyOf } from '../../protocol/operations.ts';
import { NO_ACTIVE_PLANS } from '../../protocol/texts.ts';
import { type EnglishText, serviceText } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import type { Reply } from '../service/reply.ts';
import { appendAll, parallelRows } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';
import type { CalendarDay } from '../ui/calendar-days.ts';
import type { DayLimits } from '../ui/multi-day-picker.tsx';
import { pickerLimits } from './plan-days.ts';

export interface PlanEntry {
  id: string;
  name: string;
}

export type PlanChoiceContext = Pick<
  AppContextValue,
  'request' | 'session' | 'clock' | 'config' | 'nav' | 'ui'
>;

export interface PlanChoiceOptions {
  /** The operation that gives the chosen subscription's dates. */
  dataOperation: 'getSubscriptionData' | 'getAdhocData';
  /** Reads the rest of a "Success" reply after `pause_date`, before the picker is set up. */
  onDetails?(reply: Reply<ReplyOf<PlanChoiceOptions['dataOperation']>>): void;
}

export function createPlanChoiceModel(ctx: PlanChoiceContext, options: PlanChoiceOptions) {
  const plans = signal<readonly PlanEntry[]>([]);
  const selected = signal<string | undefined>(undefined);
  const message = signal<EnglishText | ''>('');
  const detailsShown = signal(false);
  const submitEnabled = signal(false);
  const limits = signal<DayLimits | undefined>(undefined);
  const pickerOpen = signal(false);
  const days = signal<ReadonlyMap<string, CalendarDay>>(new Map());
  const dateText = computed(() => pickedDaysText(days.value.values()));

  const userId = () => ctx.session.customerId();

  function showUnavailable() {
    detailsShown.value = false;
    message.value = NO_ACTIVE_PLANS;
    submitEnabled.value = false;
  }

  return {
    plans,
    selected,
    message,
    detailsShown,
    submitEnabled,
    limits,
    pickerOpen,
    days,
    dateText,
    load() {
      ctx.request('getSubscription', { fields: fieldList(['userID', userId()]) }, (reply) => {
        if (reply.text('value') !== 'Success') {
          message.value = NO_ACTIVE_PLANS;
          submitEnabled.value = false;
          return;
        }
        message.value = '';
        submitEnabled.value = true;
        plans.value = [];
        appendAll(plans, parallelRows(reply.record('data'), { id: 'id', name: 'name' }, 'id'), (row) => ({
          id: row.id.trim(),
          name: row.name.trim(),
        }));
      });
    },
    select(id: string) {
      selected.value = id;
      if (id === '') return;
      ctx.request(
        options.dataOperation,
        { fields: fieldList(['userID', userId()], ['sub_id', id]) },
        (reply) => {
          if (reply.text('value') !== 'Success') return showUnavailable();
          detailsShown.value = true;
          message.value = '';
          submitEnabled.value = true;
          // The picker of an earlier choice does not stay set up when this reply lacks what it needs.
          limits.value = undefined;
          pickerOpen.value = false;
          const data = reply.record('data');
          const dates = {
            plan_startdate: data.text('plan_startdate'),
            plan_enddate: data.text('plan_enddate'),
            frequency: data.text('frequency'),
            start: data.text('start'),
          };
          reply.record('pause_date');
          options.onDetails?.(reply);
          limits.value = pickerLimits(dates);
          pickerOpen.value = limits.value !== undefined;
        },
      );
    },
    clearDays() {
      days.value = new Map();
    },
    toggleDay(day: CalendarDay) {
      const next = new Map(days.value);
      const key = plannerDayKey(day);
      if (!next.delete(key)) next.set(key, day);
      days.value = next;
    },
    /**
     * Asks for the password that confirms the chosen days (`type` "Pause" or "Adhoc") and, once it is
     * sent, opens the OTP screen with the days, the subscription and `extra`; a refusal shows its `msg`.
     */
    sendOtp(type: 'Pause' | 'Adhoc', extra: Record<string, string>) {
      const subId = selected.value ?? '';
      const pauseDate = dateText.value;
      const fields = fieldList(
        ['userID', userId()],
        ['type', type],
        ['sub_id', subId],
        ['pauseDate', pauseDate],
      );
      ctx.request('sendPauseOtp', { fields }, (reply) => {
        if (reply.text('value') !== 'Success') return ctx.ui.toast(serviceText(reply.text('msg')));
        ctx.nav.open('otp-verification', { pauseDate, ...extra, sub_id: subId, type: type.toLowerCase() });
      });
    },
    /** Today in the business time zone, where the calendar opens when no day is chosen. */
    today(): CalendarDay {
      return dayIn(ctx.config.timeZone, new Date(ctx.clock.now()));
    },
  };
}

export type PlanChoiceModel = ReturnType<typeof createPlanChoiceModel>;
