/*
 * Draws the statement page from a model that holds all its state: the plan picker, the no-plans
 * notice, the view button and the area for the resulting markup. The picker and the button hand
 * their events to the model, and rendering reads the model's values, so nothing is fetched or
 * decided here.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { ActionLink } from '../ui/action-link.tsx';
import { MarkupView } from '../ui/markup-view.tsx';
import { PlanPicker } from './plan-picker.tsx';
import { createStatementModel } from './statement-model.ts';
import './statement.css';
import { NO_ACTIVE_PLANS } from '../../protocol/texts.ts';

export function StatementScreen() {
  const app = useApp();
  // The initialiser function runs at the first render only, so later renders keep the same model
  // with its plans and choice.
  const [model] = useState(() => createStatementModel(app));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);

  // Read once, so the check below and the markup view work on the same text.
  const statement = model.statement.value;
  return (
    <Page page="statement" title={t('Statement')} panels class="statement">
      <div class="statement-form">
        <PlanPicker plans={model.plans.value} chosen={model.chosen.value} onChoose={model.choose} />
        <p class="statement-no-plans" hidden={!model.noPlans.value}>
          {t(NO_ACTIVE_PLANS)}
        </p>
        <button
          type="button"
          class="button statement-view"
          disabled={!model.viewEnabled.value}
          onClick={model.view}
        >
          {t('View Statement')}
        </button>
      </div>
      <div class="statement-area">
        {statement !== '' && (
          <MarkupView html={statement} class="statement-fragment scrolls-sideways" label={t('Statement')} />
        )}
      </div>
      <p class="statement-history">
        <ActionLink onActivate={() => app.nav.open('payment-history')}>{t('Payment History')}</ActionLink>
      </p>
    </Page>
  );
}
