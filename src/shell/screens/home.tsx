import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { t } from '../../i18n/text.ts';
import { Page, useApp } from '../public.ts';
import { createDashboardModel, type PlanCardData } from './home-model.ts';
import { BottlePicture, CalendarPicture, LiquidPicture } from './plan-card-pictures.tsx';
import {
  expiryLabel,
  FILL_DURATION_MS,
  fillKeyframes,
  fillTargetHeight,
  shareLeft,
} from './plan-card-rules.ts';
import './home.css';

/**
 * The fill has its final height at once, and the milk inside it rises into view: an animation of its
 * transform only, which the compositor runs without the page's thread (a height set on every frame
 * would lay out and paint the page each time).
 */
function BottleFill(props: { target: number }) {
  const liquid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // It ends with the element when the card goes.
    liquid.current?.animate?.(fillKeyframes(), { duration: FILL_DURATION_MS, fill: 'backwards' });
  }, []);
  return (
    <div class="bottle-fill" style={{ height: `${props.target}px` }}>
      <div class="bottle-rise" ref={liquid}>
        <LiquidPicture />
      </div>
    </div>
  );
}

function PlanCard(props: { plan: PlanCardData }) {
  const { plan } = props;
  // The date keeps to one line wherever the language puts it in the sentence.
  const [expiresBefore, expiresAfter] = t('Expires On: {date}').split('{date}');
  return (
    <article class="plan-card">
      <div class="plan-card-bottle">
        <div class="bottle">
          <BottleFill target={fillTargetHeight(shareLeft(plan.left, plan.totalLiters))} />
          <BottlePicture />
          <span class="bottle-left">{plan.left}</span>
        </div>
        <p class="bottle-caption">{t('Ltr/s. Balance')}</p>
      </div>
      <div class="plan-card-details">
        <p class="plan-card-duration">
          <CalendarPicture label={t('Delivery Planner')} />
          <span>{t('{days} days plan', { days: plan.duration })}</span>
        </p>
        <p class="plan-card-product">
          {t('{product} ({litres} Ltr)', { product: plan.productName, litres: plan.totalLiters })}
        </p>
        <p class="plan-card-expiry">
          {expiresBefore}
          <span class="nowrap">{expiryLabel(plan.endDate)}</span>
          {expiresAfter || null}
        </p>
      </div>
    </article>
  );
}

export function HomeScreen() {
  const app = useApp();
  const [model] = useState(() => createDashboardModel(app));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);

  const message = model.message.value;
  return (
    <Page page="home" title={t('Dashboard')} panels class="home">
      {message && <h2 class="home-message">{t(message)}</h2>}
      <div class="plan-list">
        {model.plans.value.map((plan, i) => (
          <PlanCard key={i} plan={plan} />
        ))}
      </div>
      <div class="home-tiles">
        <button type="button" class="home-tile" onClick={() => app.nav.replace('cancel-adhoc')}>
          {t('Total Adhoc Request(s)')}
        </button>
        <button type="button" class="home-tile" onClick={() => app.nav.replace('cancel-pause')}>
          {t('Total Pause Request(s)')}
        </button>
      </div>
    </Page>
  );
}
