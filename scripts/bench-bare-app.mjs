// The yardstick of `npm run bench`: a bare Hono app on the same Node adapter, answering fixed JSON
// to any POST, so the service's figures can be read against what the framework itself costs.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';

const REPLY = {
  value: 'Success',
  data: {
    total_delivered: ['24', '9'],
    left: ['6', '51'],
    total_liters: ['30', '60'],
    product_name: ['Cow Milk', 'Buffalo Milk'],
    plan_enddate: ['27-12-2026', '10-02-2027'],
    duration: ['30', '60'],
  },
  feedback: '14',
};

const app = new Hono();
app.post('*', (c) => c.json(REPLY));

const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
  console.log(`Bare app at http://127.0.0.1:${info.port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => server.close(() => process.exit(0)));
