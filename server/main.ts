// Starts the local service: `node build/server/main.js` once built, `npx tsx server/main.ts` from the sources
// (settings from the environment), or `startServer()`.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { clockFor } from './clock.ts';
import { openDatabase } from './db/database.ts';
import { createService } from './http/app.ts';
import { seedDemo } from './seed/index.ts';
import { DEFAULT_SETTINGS, isLoopbackHost, outboxServed, readSettings, type Settings } from './settings.ts';

const SWEEP_EVERY_MS = 60 * 60 * 1000;

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the service with the defaults, overridden by `overrides` (the environment is not read here). */
export async function startServer(overrides: Partial<Settings> = {}): Promise<RunningServer> {
  const settings: Settings = { ...DEFAULT_SETTINGS, ...overrides };
  const clock = clockFor(settings);
  const db = openDatabase(settings.db);
  let listeningPort = settings.port;
  try {
    seedDemo(db, settings, clock);
    const { listener, sessions } = createService({
      db,
      settings,
      clock,
      listening: () => ({ host: settings.host, port: listeningPort }),
    });
    const server = createServer(
      {
        requestTimeout: settings.requestTimeoutMs,
        headersTimeout: Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs),
        keepAliveTimeout: settings.idleTimeoutMs,
        // How often Node looks for requests over their time limits; its default is 30 s.
        connectionsCheckingInterval: 1000,
      },
      listener,
    );
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => resolve());
    });
    // Past the cap, Node closes a new connection as soon as it is accepted.
    server.maxConnections = settings.maxConnections;
    // A connection that sends nothing at all, even between requests, is closed.
    server.setTimeout(settings.requestTimeoutMs);
    listeningPort = (server.address() as AddressInfo).port;
    // Ended sessions are removed at each login as well; this catches a service nobody logs in to.
    sessions.sweep();
    const sweeper = setInterval(() => sessions.sweep(), SWEEP_EVERY_MS);
    sweeper.unref();
    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    let closing: Promise<void> | undefined;
    return {
      url: `http://${host}:${listeningPort}/`,
      port: listeningPort,
      close() {
        closing ??= new Promise<void>((resolve, reject) => {
          clearInterval(sweeper);
          server.close((error) => {
            db.close();
            if (error) reject(error);
            else resolve();
          });
          // Idle keep-alive connections would otherwise hold close() open.
          server.closeIdleConnections();
        });
        return closing;
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}

async function runFromCommandLine(): Promise<void> {
  const settings = readSettings(process.env);
  const running = await startServer(settings);
  console.log(`Dorvale is running at ${running.url}`);
  console.log(`Demo customer: mobile ${settings.demoMobile}, password ${settings.demoPassword}`);
  console.log(
    outboxServed(settings)
      ? `SMS outbox: ${running.url}outbox${isLoopbackHost(settings.host) ? '' : ' (served on the network: DORVALE_PUBLIC_OUTBOX)'}`
      : `SMS outbox: off, since ${settings.host} is not a loopback address (DORVALE_PUBLIC_OUTBOX=1 turns it on)`,
  );
  console.log(`Database: ${settings.db}`);
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runFromCommandLine().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
