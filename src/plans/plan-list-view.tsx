/*
 * Draws both plan lists with one screen component; the kind passed in picks the page name, the
 * title and the model's requests. The model is loaded once on mount, its signals redraw the screen
 * when the reply comes, and a tapped card goes straight back to the model's open.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { layOutAhead } from '../ui/lay-out-ahead.ts';
import { PlanCardView } from './plan-card.tsx';
import { createPlanListModel } from './plan-list-model.ts';
import './plan-list.css';

layOutAhead(
  '<ul class="plan-offers"><li class="plan-offer"><button type="button" class="plan-offer-button"><span class="plan-offer-header"><span class="plan-offer-name">Cow Milk</span> <small>(1 Ltr / Day)</small></span><span class="plan-offer-body"><span class="plan-offer-details"><strong class="plan-offer-amount">₹ 1800</strong><span class="plan-offer-line"><span>30 Days (30 Ltrs)</span><strong class="plan-offer-rate">₹ 60 / Ltr</strong></span></span></span></button></li></ul>',
);

function PlanListScreen(props: { kind: 'offered' | 'own' }) {
  const app = useApp();
  // The initialiser runs on the first render only, so one model lasts as long as the screen; a
  // later change of kind would not replace it.
  const [model] = useState(() => createPlanListModel(app, props.kind));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);
  // Reading the signal while rendering subscribes the screen to it; the empty text draws no
  // heading.
  const message = model.message.value;
  return (
    <Page
      page={props.kind === 'own' ? 'myPlans' : 'renewal'}
      title={props.kind === 'own' ? t('My Plans') : t('Subscribe')}
      panels
      class="plan-list"
    >
      {message && <h2 class="plan-list-message">{t(message)}</h2>}
      <ul class="plan-offers">
        {model.cards.value.map((card, i) => (
          <PlanCardView key={i} card={card} onOpen={model.open} />
        ))}
      </ul>
    </Page>
  );
}

export const RenewalScreen = () => <PlanListScreen kind="offered" />;
export const MyPlansScreen = () => <PlanListScreen kind="own" />;
