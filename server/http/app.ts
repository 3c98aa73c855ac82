import { Hono } from 'hono';
import { createLoginThrottle } from '../accounts/login-throttle.ts';
import { createOtps } from '../accounts/otp.ts';
import { createSessions } from '../accounts/sessions.ts';
import { OPERATIONS, type OperationTable } from '../api/index.ts';
import { failed, type ServiceContext } from '../api/types.ts';
import type { Clock } from '../clock.ts';
import { buildAppConfig, configuredWebsiteUrl, type Listening, websiteUrlFor } from '../config-json.ts';
import type { Database } from '../db/database.ts';
import { createOutbox, OUTBOX_CSS, renderOutboxPage } from '../outbox/outbox.ts';
import { planSiteRoutes } from '../pay/plan-site.ts';
import type { Settings } from '../settings.ts';
import { createEndpoint, jsonReply, MESSAGES } from './endpoint.ts';
import { createStaticFiles } from './static-files.ts';

export const API_PATH = '/admin/api/customerApi1.php';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export interface AppDeps {
  db: Database;
  settings: Settings;
  clock: Clock;
  /** Where the server listens; read per request, since port 0 is only known after listening. */
  listening?: () => Listening;
  operations?: OperationTable;
  log?: (message: string, error: unknown) => void;
}

export function createApp(deps: AppDeps) {
  const { db, settings, clock } = deps;
  const listening = deps.listening ?? (() => ({ host: settings.host, port: settings.port }));
  const log = deps.log ?? ((message: string, error: unknown) => console.error(message, error));
  const outbox = createOutbox(db, clock);
  const context: ServiceContext = {
    db,
    clock,
    settings,
    sessions: createSessions(db, clock),
    throttle: createLoginThrottle(db, clock),
    outbox,
    otps: createOtps(db, clock, outbox),
    websiteUrl: () => configuredWebsiteUrl(settings, listening()),
  };
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Referrer-Policy', 'same-origin');
  });

  app.all(API_PATH, createEndpoint({ operations: deps.operations ?? OPERATIONS, context, log }));

  app.get('/config.json', (c) => {
    const config = buildAppConfig(settings, websiteUrlFor(c.req.header('host'), settings, listening()));
    return c.body(JSON.stringify(config), 200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  });

  app.get('/outbox', (c) =>
    c.body(renderOutboxPage(context.outbox.list()), 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    }),
  );
  app.get('/outbox.json', (c) =>
    c.body(JSON.stringify(context.outbox.list()), 200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    }),
  );
  // The outbox page's style sheet; the policy above allows no inline styles.
  app.get('/outbox.css', (c) =>
    c.body(OUTBOX_CSS, 200, { 'Content-Type': 'text/css; charset=utf-8', 'Cache-Control': 'no-cache' }),
  );

  app.route('/', planSiteRoutes(context));

  app.get('*', createStaticFiles(settings.dist));

  app.notFound((c) => c.text('Not found.\n', 404));
  app.onError((error, c) => {
    log(`request ${c.req.method} ${c.req.path} failed`, error);
    if (c.req.path === API_PATH) return jsonReply(c, failed(MESSAGES.internal), 500);
    return c.text('Something went wrong.\n', 500);
  });

  return app;
}
