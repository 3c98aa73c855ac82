/*
 * Draws the details of one of the customer's plans as up to three cards of label and value rows.
 * `readOwnPlan` turns the stored record into rows, and this screen only translates the labels and
 * places the values. Rows carrying `markup` also get a `MarkupView`: a wide block for Payment
 * History, inline for the others. Going back opens the plans list.
 */
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { MarkupView } from '../ui/markup-view.tsx';
import { keepDatesWhole } from '../ui/text-breaks.tsx';
import { readOwnPlan } from './my-plan-data-model.ts';
import './my-plan-data.css';

export function MyPlanDataScreen() {
  const app = useApp();
  // Read at each drawing, so the notes the app adds to the values follow the language.
  const cards = readOwnPlan(app.store);
  // Cards without rows are left out, so a missing or unreadable record gives a titled page with no
  // cards.
  return (
    <Page
      page="my-plan-data"
      title={t('My Plan Details')}
      onBack={() => app.nav.open('myPlans')}
      rightPanel
      class="my-plan-data"
    >
      {cards.map(
        (rows, i) =>
          rows.length > 0 && (
            <dl key={i} class="detail-card">
              {rows.map((row) => (
                <div
                  key={row.label}
                  class={`detail-row${row.label === 'Payment History' ? ' detail-row-wide' : ''}`}
                >
                  <dt>{t(row.label)}</dt>
                  <dd>
                    {keepDatesWhole(row.value)}
                    {row.markup !== undefined &&
                      (row.label === 'Payment History' ? (
                        <MarkupView
                          html={row.markup}
                          class="detail-markup scrolls-sideways"
                          label={t(row.label)}
                        />
                      ) : (
                        <MarkupView html={row.markup} inline />
                      ))}
                  </dd>
                </div>
              ))}
            </dl>
          ),
      )}
    </Page>
  );
}
