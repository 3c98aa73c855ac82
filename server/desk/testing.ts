// Helpers for the desk's tests: a staff member set up and signed in, and posts to desk forms.
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { issueSetup } from './staff.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/** What these helpers need of a test service (the shared test helpers' service has it). */
export interface TestService {
  app: { request(path: string, init?: RequestInit): Response | Promise<Response> };
  db: Database;
  clock: Clock;
}

export const CLERK = { name: 'clerk', password: 'desk-pass-2026' };

export type Pairs = ReadonlyArray<readonly [string, string]>;

/** Posts a desk form; `headers` adds or replaces request headers (Origin, Content-Type). */
export function deskPost(
  service: TestService,
  path: string,
  fields: Pairs | string,
  cookie?: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  return Promise.resolve(
    service.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': FORM, ...(cookie ? { Cookie: cookie } : {}), ...headers },
      body:
        typeof fields === 'string'
          ? fields
          : new URLSearchParams(fields.map(([k, v]): [string, string] => [k, v])).toString(),
    }),
  );
}

export const deskGet = (service: TestService, path: string, cookie?: string): Promise<Response> =>
  Promise.resolve(service.app.request(path, { headers: cookie ? { Cookie: cookie } : {} }));

/** The `name=value` part of a response's Set-Cookie. */
export const cookieOf = (response: Response): string | undefined =>
  response.headers.get('set-cookie')?.split(';')[0];

/** Adds the staff member, chooses their password at the set-up address and signs in: the desk cookie. */
export async function staffSignIn(service: TestService, staff = CLERK): Promise<string> {
  const token = issueSetup(service.db, service.clock, staff.name, 'add');
  const setup = await deskPost(service, `/desk/setup/${token}`, [
    ['password', staff.password],
    ['again', staff.password],
  ]);
  if (setup.status !== 200) throw new Error(`set-up failed: ${setup.status}`);
  const signIn = await deskPost(service, '/desk/sign-in', [
    ['name', staff.name],
    ['password', staff.password],
  ]);
  const cookie = cookieOf(signIn);
  if (signIn.status !== 303 || !cookie) throw new Error(`sign-in failed: ${signIn.status}`);
  return cookie;
}

/** Runs a desk action as the signed-in staff member; answers the response. */
export const deskAction = (service: TestService, cookie: string, action: string, fields: Pairs) =>
  deskPost(service, `/desk/do/${action}`, [['back', '/desk/'], ...fields], cookie);
