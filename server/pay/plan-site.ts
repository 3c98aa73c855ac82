// The web pages of the plans area beside the endpoint: plan pictures and the hosted payment pages.
import { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import { planImageRoutes } from '../plans/plan-images.ts';
import { paymentRoutes } from './payment-pages.ts';

export function planSiteRoutes(context: Pick<ServiceContext, 'db' | 'clock'>) {
  const routes = new Hono();
  routes.route('/', planImageRoutes());
  routes.route('/', paymentRoutes(context));
  return routes;
}
