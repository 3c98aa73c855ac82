// What every operation and page of the service is handed: the database, the clock, the settings and the
// account services, wired once at start.
import type { LoginThrottle } from './accounts/login-throttle.ts';
import type { Otps } from './accounts/otp.ts';
import type { Sessions } from './accounts/sessions.ts';
import type { Clock } from './clock.ts';
import type { Database } from './db/database.ts';
import type { Outbox } from './outbox/outbox.ts';
import type { Settings } from './settings.ts';

export interface ServiceContext {
  db: Database;
  clock: Clock;
  settings: Settings;
  sessions: Sessions;
  throttle: LoginThrottle;
  outbox: Outbox;
  otps: Otps;
  /** The service's web site as config.json tells the app: absolute, ending in "/". */
  websiteUrl(): string;
}
