// Small factories of service replies for tests; each takes overrides for the case at hand.

export interface DashboardPlan {
  total_delivered: string;
  left: string | number;
  total_liters: string;
  product_name: string;
  plan_enddate: string;
  duration: string;
}

const COW: DashboardPlan = {
  total_delivered: '24',
  left: '6',
  total_liters: '30',
  product_name: 'Cow Milk',
  plan_enddate: '27-12-2026',
  duration: '30',
};
const BUFFALO: DashboardPlan = {
  total_delivered: '9',
  left: 51,
  total_liters: '60',
  product_name: 'Buffalo Milk',
  plan_enddate: '31-02-2027',
  duration: '60',
};

/** A "Success" dashboard reply: the plans' fields as parallel arrays of `data`. */
export function dashboardReply(plans: readonly Partial<DashboardPlan>[] = [COW, BUFFALO], feedback = '14') {
  const full = plans.map((plan, i) => ({ ...(i === 0 ? COW : BUFFALO), ...plan }));
  const column = <K extends keyof DashboardPlan>(key: K) => full.map((plan) => plan[key]);
  return {
    value: 'Success',
    data: {
      total_delivered: column('total_delivered'),
      left: column('left'),
      total_liters: column('total_liters'),
      product_name: column('product_name'),
      plan_enddate: column('plan_enddate'),
      duration: column('duration'),
    },
    feedback,
  };
}

export const failedReply = (msg = 'Please try again.') => ({ value: 'Failed', msg });

/** The `data` of a payment's details (`getPaymentDetail`): a cash subscription payment unless overridden. */
export const paymentDetailData = (over: Record<string, unknown> = {}) => ({
  val: 'Milk Subscription / Renewal',
  plan_name: 'Buffalo Milk 60 Days',
  subscription_date: '12-12-2026',
  frequency: 'Daily',
  plan_startdate: '13-12-2026',
  plan_enddate: '10-02-2027',
  daily_qty: '1',
  total_liters: '60',
  amount: '4500',
  request_date: '',
  transaction_id: 'CASH-004512',
  paid_date: '12-12-2026',
  payment_type: 'Cash',
  payment_amount: '4500',
  ...over,
});

/** The demo customer's profile record (`buyOrdersDetails`), as the profile edit reads it. */
export const PROFILE_DETAIL = {
  title: 'Mrs.',
  f_name: 'Asha',
  m_name: '',
  l_name: 'Verma',
  mobile: '9876543210',
  email: 'asha@example.com',
  latitude: '12.97',
  longitute: '77.64',
  flatno: '12',
  floor: '2',
  street: '100 Feet Road',
  society: 'Palm Grove',
  landmark: 'Near the park',
  state: '2',
  city: '21',
  area: '211',
  other_area: 'kept',
  other_pincode: '560000',
};

const addressList = (ids: string[], names: string[]) => ({ value: 'Success', id: ids, data: names });
/** The address lists behind that profile: states, the cities of Karnataka, the areas of Bengaluru. */
export const ADDRESS_LISTS = {
  states: addressList(['1', '2'], ['Goa', 'Karnataka']),
  cities: addressList(['21', '22'], ['Bengaluru', 'Mysuru']),
  areas: addressList(['211', '212'], ['Indiranagar', 'Koramangala']),
};

/** The plan record (`dv_planData`) of the purchase screen: Cow Milk 30 Days, starting 28-02-2018 at the earliest. */
export const PLAN_RECORD = JSON.stringify({
  value: 'Success',
  data: {
    id: ['2'],
    plan_name: ['Cow Milk 30 Days'],
    perday_qty: ['1'],
    photo: ['cow-milk.svg'],
    amount: ['900'],
    days: ['30'],
    ltr: ['30'],
    rate: ['30'],
  },
  start: '28-02-2018',
});

export const subscriptionsReply = {
  value: 'Success',
  data: { id: [' 11 ', '12'], name: ['Cow Milk 30 days ', ' Buffalo Milk 60 days'] },
};

export const planDatesReply = (overrides: Record<string, unknown> = {}) => ({
  value: 'Success',
  data: {
    plan_startdate: '01-03-2018',
    plan_enddate: '31-03-2018',
    frequency: 'Alternate',
    start: '10-03-2018',
  },
  pause_date: { pause_startdate: [] },
  ...overrides,
});
