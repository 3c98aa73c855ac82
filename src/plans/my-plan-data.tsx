import { useState } from 'preact/hooks';
import { Page, useApp } from '../shell/public.ts';
import { MarkupView } from '../ui/markup-view.tsx';
import { readOwnPlan } from './my-plan-data-model.ts';
import './my-plan-data.css';

export function MyPlanDataScreen() {
  const app = useApp();
  const [cards] = useState(() => readOwnPlan(app.store));
  return (
    <Page
      page="my-plan-data"
      title="My Plan Details"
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
                  <dt>{row.label}</dt>
                  <dd>
                    {row.value}
                    {row.markup !== undefined &&
                      (row.label === 'Payment History' ? (
                        <MarkupView
                          html={row.markup}
                          class="detail-markup scrolls-sideways"
                          label={row.label}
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
