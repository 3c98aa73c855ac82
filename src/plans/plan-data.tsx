/*
 * Draws the purchase form for one plan and passes every input to the model from
 * `createPlanDataModel`. The components keep no form values of their own: they read the model's
 * signals while rendering, so a change there redraws them, and handlers write back to the signals
 * or call the model's methods. `InputRow` and `DateRow` build the labelled rows, and
 * `PaymentBlocks` adds the part that depends on the payment type. The path ends in
 * `model.proceed`, which does the checks, the requests and the messages. Without a plan, a message
 * takes the form's place.
 */
import { useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import type { CalendarDay } from '../ui/calendar-days.ts';
import { DatePicker } from '../ui/date-picker.tsx';
import { layOutAhead } from '../ui/lay-out-ahead.ts';
import { PickList } from '../ui/pick-list.tsx';
import { createPlanDataModel, type PlanDataModel } from './plan-data-model.ts';
import { FREQUENCIES, PAYMENT_MODES, PAYMENT_TYPES } from './purchase-rules.ts';
import './plan-data.css';
import '../ui/radio.css';
import { NO_DATA, PURCHASE_MESSAGES } from '../../protocol/texts.ts';

/** A labelled text row of the purchase form; the field's id is also its form name. */
layOutAhead(
  '<div class="purchase"><section class="purchase-plan"><h2 class="purchase-plan-name">Cow Milk <small>(1 Ltr / Day)</small></h2><p class="purchase-plan-amount">₹ 1800</p><p class="purchase-plan-line"><span>30 Days (30 Ltrs)</span><strong>₹ 60 / Ltr</strong></p></section></div>',
);

/**
 * Without `onInput` the field is read-only but still shown, which is how the computed end date and
 * payment amount appear. The text always comes from `value`, so a handler has to store what it is
 * given.
 */
function InputRow(props: {
  id: string;
  label: string;
  value: string;
  onInput?: (value: string) => void;
  placeholder?: string;
  inputMode?: 'decimal';
}) {
  const { onInput } = props;
  return (
    <div class="purchase-row">
      <label for={props.id}>{props.label}</label>
      <input
        id={props.id}
        name={props.id}
        class="purchase-input"
        inputMode={props.inputMode}
        readOnly={!onInput}
        placeholder={props.placeholder}
        value={props.value}
        onInput={onInput && ((e) => onInput(e.currentTarget.value))}
      />
    </div>
  );
}

/** A labelled date row of the purchase form, like `InputRow`: without `onPick` it cannot be changed. */
function DateRow(props: {
  id: string;
  label: string;
  value: CalendarDay | null;
  today: CalendarDay;
  /**
   * Left undefined when there is no lower limit; the screen turns the plan's null into undefined
   * for this.
   */
  earliest?: CalendarDay;
  onPick?: (day: CalendarDay) => void;
}) {
  // The picker is given an empty handler when the row has none, and the same condition disables
  // it.
  return (
    <div class="purchase-row">
      <label for={props.id}>{props.label}</label>
      <DatePicker
        id={props.id}
        name={props.id}
        label={props.label}
        placeholder={props.label}
        value={props.value}
        today={props.today}
        earliest={props.earliest}
        onPick={props.onPick ?? (() => {})}
        disabled={!props.onPick}
      />
    </div>
  );
}

/**
 * Cash, or no type yet, draws nothing. What was typed lives in the model and not in these rows, so
 * switching to another type and back brings it out again.
 */
function PaymentBlocks(props: { model: PlanDataModel }) {
  const { model } = props;
  // Reading the signal during render subscribes this component, so choosing another type swaps the
  // block.
  const type = model.paymentType.value;
  return (
    <>
      {type === 'Manual Transfer' && (
        <div class="purchase-block">
          <div class="purchase-row">
            <label for="payment_mode">{t('Payment Mode *')}</label>
            <PickList
              id="payment_mode"
              label={t('Payment Mode *')}
              placeholder={t('Select Mode')}
              options={PAYMENT_MODES}
              value={model.paymentMode.value}
              onPick={(mode) => {
                // The mode is null until this runs, and `proceed` refuses a transfer while it is.
                model.paymentMode.value = mode;
              }}
            />
          </div>
          <InputRow
            id="transaction_no"
            label={t('Transaction No.:')}
            value={model.transactionNo.value}
            onInput={(value) => {
              // The number, the bank name and the payment date are optional: no check covers them,
              // and they are sent empty if left blank.
              model.transactionNo.value = value;
            }}
          />
          <InputRow
            id="bank_name"
            label={t('Bank Name:')}
            value={model.bankName.value}
            onInput={(value) => {
              model.bankName.value = value;
            }}
          />
          <DateRow
            id="payment_date"
            label={t('Payment Date')}
            value={model.paymentDate.value}
            today={model.today}
            earliest={model.today}
            onPick={(day) => {
              // The day is kept as a calendar day and turned into text only when the form is
              // saved.
              model.paymentDate.value = day;
            }}
          />
          <InputRow
            id="payment_amount"
            label={t('Payment Amount:')}
            inputMode="decimal"
            value={model.paymentAmount.value}
          />
        </div>
      )}
      {type === 'Online' && (
        <div class="purchase-block">
          <p class="purchase-amount">
            {t('Subscription Amount:')} <strong>{model.subscriptionText.value}</strong>
          </p>
          <p class="purchase-amount">
            {t('Service Charge (3%):')} <strong>{model.chargeText.value}</strong>
          </p>
        </div>
      )}
    </>
  );
}

export function PlanDataScreen() {
  const app = useApp();
  // The initialiser runs on the first render only. Creating the model directly in the body would
  // read the record again and wipe the form at every redraw.
  const [model] = useState(() => createPlanDataModel(app));
  const { plan } = model;
  // Both promo messages stay in the page and are toggled with `hidden`; 'none' hides the two of
  // them.
  const status = model.promoStatus.value;

  // Everything under the check for a plan can rely on its values being there. The subscription
  // date gets no `onPick`, so it is fixed at today, while the start date can be picked and begins
  // at the plan's earliest day.
  return (
    <Page
      page="plan-data"
      title={t('Subscribe')}
      onBack={() => app.nav.open('renewal')}
      rightPanel
      class="plan-data"
    >
      {!plan ? (
        <h2 class="purchase-message">{t(NO_DATA)}</h2>
      ) : (
        <div class="purchase">
          <section class="purchase-plan" aria-label={t('Plan')}>
            <h2 class="purchase-plan-name">
              {plan.name} <small>{t('({perDay} Ltr / Day)', { perDay: plan.perDay })}</small>
            </h2>
            <p class="purchase-plan-amount">₹ {plan.amount}</p>
            <p class="purchase-plan-line">
              <span>{t('{days} Days ({litres} Ltrs)', { days: plan.days, litres: plan.litres })}</span>
              <strong>{t('₹ {rate} / Ltr', { rate: plan.rate })}</strong>
            </p>
          </section>

          <DateRow
            id="subscription_date"
            label={t('Subscription Date')}
            value={model.today}
            today={model.today}
          />
          <DateRow
            id="from_date"
            label={t('Start Date')}
            value={model.start.value}
            today={model.today}
            earliest={plan.earliest ?? undefined}
            onPick={model.pickStart}
          />
          <InputRow
            id="to_date"
            label={t('End Date')}
            placeholder={t('End Date')}
            value={model.endDate.value}
          />

          <fieldset class="purchase-frequency">
            <legend class="purchase-section">{t('Frequency')}</legend>
            <div class="purchase-frequency-options">
              {FREQUENCIES.map((label) => (
                <label key={label} class="purchase-radio">
                  <input
                    type="radio"
                    name="frequency"
                    value={label}
                    checked={model.frequency.value === label}
                    onChange={() => {
                      // This alone moves the end date, which is computed from it; no request is
                      // sent and the amounts stay the same.
                      model.frequency.value = label;
                    }}
                  />
                  {t(label)}
                </label>
              ))}
            </div>
          </fieldset>

          {/* The code's verdict comes as it is left: no tap on the button below is moved by it. */}
          <div class="purchase-row" data-keeps-room>
            <label for="promo_code">{t('Promocode')}</label>
            <input
              id="promo_code"
              name="promo_code"
              class="purchase-input"
              autocomplete="off"
              value={model.promoCode.value}
              onInput={(e) => {
                // Typing only stores the code. It is checked on leaving the field, on choosing a
                // payment type and on proceeding, so until then the message and amounts still
                // belong to the previous check.
                model.promoCode.value = e.currentTarget.value;
              }}
              onBlur={model.checkPromo}
            />
            <p class="purchase-promo purchase-promo-ok" hidden={status !== 'accepted'}>
              {t('Promocode Is Applied')}
            </p>
            <p class="purchase-promo purchase-promo-bad" hidden={status !== 'rejected'}>
              {t(PURCHASE_MESSAGES.promo)}
            </p>
          </div>

          <h2 class="purchase-section">{t('Payment Type')}</h2>
          <div class="purchase-row">
            <label for="payment_type">{t('Payment Type *')}</label>
            <PickList
              id="payment_type"
              label={t('Payment Type *')}
              placeholder={t('Select Payment Type')}
              // The list shows the types in the customer's language; the service is sent the type itself.
              options={PAYMENT_TYPES.map((type) => t(type))}
              value={model.paymentType.value === null ? null : t(model.paymentType.value)}
              onPick={(shown) => {
                // The list hands back the translated text, so the type is found by translating
                // each one again and comparing. This needs the translations to differ from each
                // other: with two alike, the first would be taken.
                const type = PAYMENT_TYPES.find((each) => t(each) === shown);
                // A text that matches no type is ignored and the earlier choice stays. Going
                // through `choosePaymentType` instead of setting the signal also rechecks the code
                // and refreshes the amounts.
                if (type) model.choosePaymentType(type);
              }}
            />
          </div>
          <PaymentBlocks model={model} />

          <p class="purchase-total">
            <span>{t('Total')}</span>
            <span>{t('{litres} Ltrs', { litres: plan.litres })}</span>
            <strong>{model.totalText.value}</strong>
          </p>
          <button
            type="button"
            class="purchase-proceed"
            // Keeps the focus where it is: leaving the promo field would start a check whose preloader
            // takes this very tap. The button's own road checks the code again anyway.
            onMouseDown={(e) => e.preventDefault()}
            onClick={model.proceed}
          >
            {t('Proceed to Pay')}
          </button>
        </div>
      )}
    </Page>
  );
}
