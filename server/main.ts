// Starts the local service: `npx tsx server/main.ts` (settings from the environment) or `startServer()`.
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { clockFor } from './clock.ts';
import { openDatabase } from './db/database.ts';
import { seedDemo } from './db/seed.ts';
import { createApp } from './http/app.ts';
import { DEFAULT_SETTINGS, readSettings, type Settings } from './settings.ts';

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
    const app = createApp({
      db,
      settings,
      clock,
      listening: () => ({ host: settings.host, port: listeningPort }),
    });
    const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
      const started = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () =>
        resolve(started),
      );
      started.once('error', reject);
    });
    listeningPort = (server.address() as AddressInfo).port;
    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    let closing: Promise<void> | undefined;
    return {
      url: `http://${host}:${listeningPort}/`,
      port: listeningPort,
      close() {
        closing ??= new Promise<void>((resolve, reject) => {
          server.close((error) => {
            db.close();
            if (error) reject(error);
            else resolve();
          });
          // Idle keep-alive connections would otherwise hold close() open.
          if ('closeIdleConnections' in server) server.closeIdleConnections();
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
  console.log(`SMS outbox: ${running.url}outbox`);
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
