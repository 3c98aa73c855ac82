// What every operation and page of the service is handed: the database, the clock, the settings and the
// account services, wired once at start. Everything a service remembers between requests hangs off here
// (or off its connection), so two services in one process never share it.
import type { LoginThrottle } from './accounts/login-throttle.ts';
import type { Otps } from './accounts/otp.ts';
import type { Passwords } from './accounts/passwords.ts';
import type { Sessions } from './accounts/sessions.ts';
import type { Clock } from './clock.ts';
import type { Database } from './db/database.ts';
import type { OneAtATime } from './db/repeats.ts';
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
  /** Password hashing, a few at a time (the hash concurrency setting). */
  passwords: Passwords;
  /** Writes of one key one after another, for those that await a hash before they write. */
  oneAtATime: OneAtATime;
  /** The service's web site as config.json tells the app: absolute, ending in "/". */
  websiteUrl(): string;
}
