import { useEffect, useRef, useState } from 'preact/hooks';
import bottle from '../../assets/bottle.svg';
import calendar from '../../assets/calendar.svg';
import { t, tr } from '../../i18n/text.ts';
import { Page, useApp } from '../public.ts';
import { createDashboardModel, type PlanCardData } from './home-model.ts';
import { expiryLabel, FILL_DURATION_MS, fillEase, fillTargetHeight, shareLeft } from './plan-card-rules.ts';
import './home.css';

function BottleFill(props: { target: number }) {
  const fill = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = fill.current;
    if (!element) return;
    let frame = 0;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = (time - start) / FILL_DURATION_MS;
      element.style.height = `${props.target * fillEase(t)}px`;
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div class="bottle-fill" ref={fill} style={{ height: '0px' }} />;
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
          <img class="bottle-picture" src={bottle} alt="" width={99} height={178} />
          <span class="bottle-left">{plan.left}</span>
        </div>
        <p class="bottle-caption">{t('Ltr/s. Balance')}</p>
      </div>
      <div class="plan-card-details">
        <p class="plan-card-duration">
          <img src={calendar} alt={t('Delivery Planner')} width={36} height={36} />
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
  useEffect(() => model.load(), []);

  const message = model.message.value;
  return (
    <Page page="home" title={t('Dashboard')} panels class="home">
      {message && <h2 class="home-message">{tr(message)}</h2>}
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
