import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { Page, useApp } from '../shell/public.ts';
import { createPaymentDetailModel, type DetailRow } from './payment-detail-model.ts';
import './payments.css';

function Card(props: { label: string; rows: readonly DetailRow[]; children?: ComponentChildren }) {
  return (
    <section class="payment-card" aria-label={props.label}>
      <dl class="payment-card-rows">
        {props.rows.map(([label, value]) => (
          <div class="payment-card-row" key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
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

  const kind = model.kind.value;
  return (
    <Page page="payment-detail" title="Payment Details" panels class="payment-detail">
      <h2 class="payment-heading">{model.heading.value}</h2>
      {kind === 'subscription' && <Card label="Subscription" rows={model.kindRows.value} />}
      {kind === 'adhoc' && (
        <Card label="Ad hoc change" rows={model.kindRows.value}>
          <table class="payment-lines">
            <thead>
              <tr>
                <th scope="col">Product Name</th>
                <th scope="col">Rate</th>
                <th scope="col">Qty</th>
                <th scope="col">Date</th>
              </tr>
            </thead>
            <tbody>
              {model.lines.value.map((line, i) => (
                <tr key={i}>
                  <td>{line.product}</td>
                  <td>{line.rate}</td>
                  <td>{line.qty}</td>
                  <td>{line.date}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </Card>
      )}
      {kind !== null && <Card label="Payment" rows={model.paymentRows.value} />}
    </Page>
  );
}
