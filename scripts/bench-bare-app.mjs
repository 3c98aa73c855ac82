// The yardstick of `npm run bench`: a bare Hono app on the same Node adapter, answering fixed JSON
// to any POST (or the reply set for its path), so the service's figures can be read against what the framework itself costs.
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

// BENCH_REPLIES may map paths to reply texts, so a read can be set beside a fixed reply of its own size.
const replies = JSON.parse(process.env.BENCH_REPLIES ?? '{}');

const app = new Hono();
for (const [path, text] of Object.entries(replies))
  app.post(path, (c) => c.body(text, 200, { 'content-type': 'application/json' }));
app.post('*', (c) => c.json(REPLY));

const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
  console.log(`Bare app at http://127.0.0.1:${info.port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => server.close(() => process.exit(0)));
