import { useEffect, useRef, useState } from 'preact/hooks';
import bottle from '../../assets/bottle.svg';
import calendar from '../../assets/calendar.svg';
import { fieldList } from '../../service/field-list.ts';
import { useApp } from '../app-context.ts';
import { Page } from '../page.tsx';
import { expiryLabel, FILL_DURATION_MS, fillEase, fillTargetHeight, shareLeft } from './plan-card-rules.ts';
import './home.css';

export interface PlanCardData {
  left: string;
  totalLiters: string;
  productName: string;
  endDate: string;
  duration: string;
}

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
  return (
    <article class="plan-card">
      <div class="plan-card-bottle">
        <div class="bottle">
          <BottleFill target={fillTargetHeight(shareLeft(plan.left, plan.totalLiters))} />
          <img class="bottle-picture" src={bottle} alt="" width={99} height={178} />
          <span class="bottle-left">{plan.left}</span>
        </div>
        <p class="bottle-caption">Ltr/s. Balance</p>
      </div>
      <div class="plan-card-details">
        <p class="plan-card-duration">
          <img src={calendar} alt="Delivery Planner" width={36} height={36} />
          <span>{plan.duration} days plan</span>
        </p>
        <p class="plan-card-product">
          {plan.productName} ({plan.totalLiters} Ltr)
        </p>
        <p class="plan-card-expiry">Expires On: {expiryLabel(plan.endDate)}</p>
      </div>
    </article>
  );
}

export function HomeScreen() {
  const { request, store, shell, nav } = useApp();
  const [message, setMessage] = useState('');
  const [plans, setPlans] = useState<readonly PlanCardData[]>([]);

  useEffect(() => {
    const id = store.get('dv_userID');
    if (id !== '') shell.setCustomerLabels(store.get('dv_userName'), id);
    request('getDashboard', { fields: fieldList(['userID', id]) }, (reply) => {
      setMessage('');
      if (reply.text('value') !== 'Success') {
        setMessage('No Subscription Found.');
        return;
      }
      const data = reply.record('data');
      const count = data.list('total_delivered').length;
      for (let i = 0; i < count; i++) {
        const plan: PlanCardData = {
          left: data.list('left').text(i),
          totalLiters: data.list('total_liters').text(i),
          duration: data.list('duration').text(i),
          productName: data.list('product_name').text(i),
          endDate: data.list('plan_enddate').text(i),
        };
        // Card by card, so that a reply missing a later element keeps the cards before it.
        setPlans((shown) => [...shown, plan]);
      }
      const feedback = reply.text('feedback');
      store.set('dv_feedCount', feedback);
      shell.setFeedbackEntry(feedback);
    });
  }, []);

  return (
    <Page page="home" title="Dashboard" panels class="home">
      {message && <h2 class="home-message">{message}</h2>}
      <div class="plan-list">
        {plans.map((plan, i) => (
          <PlanCard key={i} plan={plan} />
        ))}
      </div>
      <div class="home-tiles">
        <button type="button" class="home-tile" onClick={() => nav.replace('cancel-adhoc')}>
          Total Adhoc Request(s)
        </button>
        <button type="button" class="home-tile" onClick={() => nav.replace('cancel-pause')}>
          Total Pause Request(s)
        </button>
      </div>
    </Page>
  );
}
