import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Context, Hono } from 'hono';
import { createLoginThrottle } from '../accounts/login-throttle.ts';
import { createOtps } from '../accounts/otp.ts';
import { createPasswords } from '../accounts/passwords.ts';
import { createSessions, type Sessions } from '../accounts/sessions.ts';
import { OPERATIONS, type OperationTable } from '../api/index.ts';
import { failed, type ServiceContext } from '../api/types.ts';
import type { Clock } from '../clock.ts';
import {
  buildAppConfig,
  configuredWebsiteUrl,
  type Listening,
  namesThisService,
  websiteUrlFor,
} from '../config-json.ts';
import type { Database } from '../db/database.ts';
import { createOneAtATime } from '../db/repeats.ts';
import { readModePictures } from '../delivery/mode-pictures.ts';
import { mountDesk } from '../desk/routes.ts';
import { createOutbox, OUTBOX_CSS, renderOutboxPage } from '../outbox/outbox.ts';
import { paymentRoutes } from '../pay/index.ts';
import { createPlanImages } from '../plans/plan-images.ts';
import { outboxServed, type Settings } from '../settings.ts';
import { acceptedEncodings, COMPRESS_ABOVE_BYTES, gzipText } from './compression.ts';
import { createEndpoint } from './endpoint.ts';
import { type LoopbackClient, loopbackClient } from './loopback.ts';
import { createRequestListener } from './node-listener.ts';
import { pictureRoutes } from './pictures.ts';
import { header, incomingOf, requestScheme } from './request-info.ts';
import { STRICT_TRANSPORT_SECURITY, securityHeaders } from './security-headers.ts';
import { createStaticFiles } from './static-files.ts';
import { testClockRoutes } from './test-clock.ts';

export const API_PATH = '/admin/api/customerApi1.php';

export { CONTENT_SECURITY_POLICY, STRICT_TRANSPORT_SECURITY } from './security-headers.ts';

export interface AppDeps {
  db: Database;
  settings: Settings;
  clock: Clock;
  /** Where the server listens; read per request, since port 0 is only known after listening. */
  listening?: () => Listening;
  operations?: OperationTable;
  log?: (message: string, error: unknown) => void;
}

/** The service behind a client of its own, for tests and tools: requests take the server's path. */
export function createApp(deps: AppDeps): LoopbackClient {
  return loopbackClient(createService(deps).listener);
}

export interface Service {
  /** For Node's server: the endpoint, and through Hono the pages and files. */
  listener(incoming: IncomingMessage, outgoing: ServerResponse): void;
  /** The service's live sessions, for the hourly sweep of ended ones. */
  sessions: Sessions;
}

export function createService(deps: AppDeps): Service {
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
    otps: createOtps(db, clock, outbox, settings),
    passwords: createPasswords(settings.hashConcurrency),
    oneAtATime: createOneAtATime(),
    websiteUrl: () => configuredWebsiteUrl(settings, listening()),
  };
  // Not on Hono's routes: the listener hands the endpoint Node's request, and the endpoint sets the
  // pages' headers itself, in the one header record of its answer.
  const endpoint = createEndpoint({ operations: deps.operations ?? OPERATIONS, context, listening, log });
  const app = new Hono();

  // Pages may show the map's tiles; everything else stays on the service's own origin.
  const pageHeaders = Object.entries(securityHeaders(settings.mapTileUrl));
  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of pageHeaders) c.res.headers.set(name, value);
    // Over plain http the header means nothing to a browser; over https it keeps it there.
    if (requestScheme(incomingOf(c), settings) === 'https')
      c.res.headers.set('Strict-Transport-Security', STRICT_TRANSPORT_SECURITY);
  });

  /** A generated text answer, gzipped when it is long enough to gain and the client accepts it. */
  const text = (c: Context, body: string, headers: Record<string, string>) => {
    if (
      body.length >= COMPRESS_ABOVE_BYTES &&
      acceptedEncodings(header(incomingOf(c), 'accept-encoding')).includes('gzip')
    )
      return c.body(new Uint8Array(gzipText(body)), 200, {
        ...headers,
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
      });
    return c.body(body, 200, { ...headers, Vary: 'Accept-Encoding' });
  };

  app.get('/config.json', (c) => {
    const incoming = incomingOf(c);
    const websiteUrl = websiteUrlFor(
      header(incoming, 'host'),
      settings,
      listening(),
      requestScheme(incoming, settings),
    );
    return text(c, JSON.stringify(buildAppConfig(settings, websiteUrl)), {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  });

  if (outboxServed(settings)) {
    // The codes sent to every phone are read only under this service's own name.
    app.use('/outbox*', async (c, next) => {
      const host = header(incomingOf(c), 'host');
      if (host !== undefined && !namesThisService(host, settings, listening()))
        return c.json(failed('Unknown host.'), 421);
      await next();
    });
    app.get('/outbox', (c) =>
      text(c, renderOutboxPage(context.outbox.list()), {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      }),
    );
    app.get('/outbox.json', (c) =>
      text(c, JSON.stringify(context.outbox.list()), {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      }),
    );
    // The outbox page's style sheet; the policy above allows no inline styles.
    app.get('/outbox.css', (c) =>
      text(c, OUTBOX_CSS, { 'Content-Type': 'text/css; charset=utf-8', 'Cache-Control': 'no-cache' }),
    );
  }

  app.route('/', testClockRoutes(settings, clock));
  app.route('/', pictureRoutes(createPlanImages(), readModePictures()));
  app.route('/', paymentRoutes(context));
  // The office's desk: its own sign-in and pages under /desk/.
  mountDesk(app, context, listening);
  app.get('*', createStaticFiles(settings.dist));

  app.notFound((c) => c.text('Not found.\n', 404));
  app.onError((error, c) => {
    log(`request ${c.req.method} ${c.req.path} failed`, error);
    return c.text('Something went wrong.\n', 500);
  });

  const listener = createRequestListener({
    fetch: app.fetch,
    endpointPath: API_PATH,
    endpoint,
    // An IPv6 address names a host only in brackets.
    hostname: settings.host.includes(':') ? `[${settings.host}]` : settings.host,
    log,
  });
  return { listener, sessions: context.sessions };
}
