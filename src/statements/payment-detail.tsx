/*
 * Draws one stored payment as labelled cards. The screen builds its model once, has it read the
 * store in a layout effect, and reads the model's signals while rendering, so values filled in
 * later redraw it. The kind picks the first card: rows alone for a subscription, rows and a table
 * of changed quantities for an ad hoc payment. The payment card follows for either kind.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { keepDatesWhole } from '../ui/text-breaks.tsx';
import { createPaymentDetailModel, type DetailRow, kindHeading } from './payment-detail-model.ts';
import './payments.css';

/**
 * Row labels come in English and are translated here, while values come already worded. The
 * English label is also the row's key, so it must not repeat within one card.
 */
function Card(props: { label: string; rows: readonly DetailRow[]; children?: ComponentChildren }) {
  return (
    <section class="payment-card" aria-label={props.label}>
      <dl class="payment-card-rows">
        {props.rows.map(([label, value]) => (
          <div class="payment-card-row" key={label}>
            <dt>{t(label)}</dt>
            <dd>{keepDatesWhole(value)}</dd>
          </div>
        ))}
      </dl>
      {props.children}
    </section>
  );
}

export function PaymentDetailScreen() {
  const app = useApp();
  const [model] = useState(() => createPaymentDetailModel(app));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);

  // Stays null until a record's heading has been read; with no readable record the page keeps its
  // title and shows no cards.
  const kind = model.kind.value;
  return (
    <Page page="payment-detail" title={t('Payment Details')} panels class="payment-detail">
      <h2 class="payment-heading">{kindHeading(model.heading.value)}</h2>
      {kind === 'subscription' && <Card label={t('Subscription')} rows={model.kindRows.value} />}
      {kind === 'adhoc' && (
        <Card label={t('Ad hoc change')} rows={model.kindRows.value}>
          <section
            class="payment-lines-box scrolls-sideways"
            aria-label={t('Changed quantities')}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a table that may scroll sideways takes the focus, so keys can scroll it too.
            tabIndex={0}
          >
            <table class="payment-lines">
              <thead>
                <tr>
                  <th scope="col">{t('Product Name')}</th>
                  <th scope="col">{t('Rate')}</th>
                  <th scope="col">{t('Qty')}</th>
                  <th scope="col">{t('Date')}</th>
                </tr>
              </thead>
              <tbody>
                {model.lines.value.map((line, i) => (
                  <tr key={i}>
                    <td>{line.product}</td>
                    <td>{line.rate}</td>
                    <td>{line.qty}</td>
                    <td>{keepDatesWhole(line.date)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
        </Card>
      )}
      {kind !== null && <Card label={t('Payment')} rows={model.paymentRows.value} />}
    </Page>
  );
}
