// The desk's routes under /desk/. Every post is checked as the endpoint checks its own: the Origin
// before the body is read, a capped form body, then the desk's session (its own cookie, never the
// customer's). A refused request changes nothing.
import { Readable } from 'node:stream';
import type { Context, Hono } from 'hono';
import { html } from 'hono/html';
import { pickedDayText } from '../../protocol/days.ts';
import { CUT_OFF_TIME_TEXT } from '../../protocol/texts.ts';
import { HashingBusy, MAX_PASSWORD_LENGTH } from '../accounts/passwords.ts';
import { addDays } from '../clock.ts';
import type { Listening } from '../config-json.ts';
import type { ServiceContext } from '../context.ts';
import { earliestChangeDay } from '../delivery/change-rules.ts';
import { isFormContentType, parseForm, readBody } from '../http/body-reader.ts';
import { createOriginCheck } from '../http/origins.ts';
import { clientAddress, cookie, incomingOf, requestScheme } from '../http/request-info.ts';
import { ACTIONS_BY_NAME, Refused, readValues, runAction } from './actions.ts';
import {
  auditPage,
  cataloguePage,
  customerPage,
  customersPage,
  DESK_CSS,
  DESK_CSS_PATH,
  feedbackPage,
  homePage,
  layout,
  messagePage,
  notifyPage,
  paymentsPage,
  type SheetSection,
  setupPage,
  sheetPage,
  signInPage,
} from './pages.ts';
import {
  areas,
  auditEntries,
  customerDetail,
  feedbackEntries,
  findCustomers,
  NO_AREA,
  onlinePayments,
  plans,
  products,
  promoCodes,
  sheetPages,
  totalsOf,
  waitingPayments,
} from './queries.ts';
import { csvLines } from './sheet-csv.ts';
import {
  completeSetup,
  createDeskSessions,
  credentialsOf,
  DESK_COOKIE,
  MIN_STAFF_PASSWORD,
  type Staff,
  setupFor,
} from './staff.ts';

/** The longest desk form (a notification or a reply with its fields) is well under this. */
export const MAX_DESK_BODY_BYTES = 8 * 1024;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

type Form = URLSearchParams;
type Refusal = { status: 400 | 403 | 413 | 415; message: string };

export function mountDesk(app: Hono, context: ServiceContext, listening: () => Listening): void {
  const { db, clock, settings } = context;
  const sessions = createDeskSessions(db, clock);
  const originAllowed = createOriginCheck(settings, listening);

  const page = (
    c: Context,
    markup: ReturnType<typeof layout>,
    status: 200 | 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429 | 503 = 200,
  ) => {
    c.header('Cache-Control', 'no-store');
    return c.html(markup, status);
  };

  // Without Max-Age or Expires the cookie lasts for the browser's own session. Path=/desk keeps it
  // off requests to pages outside the desk. Secure is added only over https, as browsers generally
  // refuse such a cookie from a plain http address.
  const setCookie = (c: Context, token: string) => {
    const secure = requestScheme(incomingOf(c), settings) === 'https' ? '; Secure' : '';
    c.header('Set-Cookie', `${DESK_COOKIE}=${token}; Path=/desk; HttpOnly; SameSite=Strict${secure}`);
  };
  // Name and Path must equal those in setCookie; with another path the browser would keep the old
  // cookie beside this one.
  const clearCookie = (c: Context) => {
    const secure = requestScheme(incomingOf(c), settings) === 'https' ? '; Secure' : '';
    c.header('Set-Cookie', `${DESK_COOKIE}=; Path=/desk; Max-Age=0; HttpOnly; SameSite=Strict${secure}`);
  };
  const staffOf = (c: Context): Staff | undefined => sessions.staffOf(cookie(incomingOf(c), DESK_COOKIE));

  /** The form of a post, or why it is refused: a page of another site, an odd or over-long body. */
  async function readPost(c: Context): Promise<Form | Refusal> {
    const verdict = originAllowed(incomingOf(c));
    // A separately hosted copy of the app may call the endpoint; it has no business at the desk.
    if (!verdict.allowed || verdict.cors !== undefined)
      return { status: 403, message: 'This form was sent from another site.' };
    if (!isFormContentType(c.req.header('content-type')))
      return { status: 415, message: 'The form could not be read.' };
    const body = await readBody(incomingOf(c), MAX_DESK_BODY_BYTES);
    if (body === undefined) return { status: 413, message: 'The form is too long.' };
    const form = body && parseForm(body);
    if (!form) return { status: 400, message: 'The form could not be read.' };
    return form;
  }

  /** A desk page to go back to: only a path of the desk itself, never another address. */
  const backTo = (form: Form): string => {
    const back = form.get('back') ?? '';
    // /desk/customers/42 passes; another host, or a path with a dot, ? or #, falls back to /desk/.
    // Since a path that passes has no query, the action route can append ?done= to it.
    return /^\/desk\/[A-Za-z0-9/_-]*$/.test(back) ? back : '/desk/';
  };

  const withNote = (c: Context): string | undefined => {
    // Only the presence of done counts. Its value comes from the address and is not put on the
    // page.
    const done = c.req.query('done');
    return done === undefined ? undefined : 'Done.';
  };

  app.get('/desk', (c) => c.redirect('/desk/', 301));
  app.get(DESK_CSS_PATH, (c) =>
    c.body(DESK_CSS, 200, { 'Content-Type': 'text/css; charset=utf-8', 'Cache-Control': 'no-cache' }),
  );

  app.get('/desk/', (c) => {
    const staff = staffOf(c);
    if (!staff) return page(c, signInPage());
    // Both numbers count capped lists: up to 200 waiting payments, and the unanswered among the
    // newest 50 feedback entries.
    return page(
      c,
      homePage(staff, {
        waiting: waitingPayments(db).length,
        unanswered: feedbackEntries(db, '').filter((f) => f.reply === '').length,
      }),
    );
  });

  app.post('/desk/sign-in', async (c) => {
    const form = await readPost(c);
    if (!(form instanceof URLSearchParams)) return page(c, signInPage(form.message), form.status);
    const name = (form.get('name') ?? '').trim();
    const password = form.get('password') ?? '';
    // Refused before the throttle is touched, so a blank or over-long entry neither counts as an
    // attempt nor costs a hash.
    if (name === '' || password === '' || password.length > MAX_PASSWORD_LENGTH)
      return page(c, signInPage('Please enter your name and password.'), 400);
    // An attempt that is let in gets back end, which each way out below calls once: true for a
    // wrong name or password, false for the rest, such as a locked name, a check that failed to
    // run or a success.
    const end = context.throttle.startClientAttempt(clientAddress(incomingOf(c), settings));
    // Lower case makes Counter and COUNTER share one failure count; the prefix sets it apart from
    // keys without it.
    const key = `desk:${name.toLowerCase()}`;
    if (!end || context.throttle.isLocked(key)) {
      end?.(false);
      return page(c, signInPage('Too many wrong passwords. Please try again in 15 minutes.'), 429);
    }
    let staff: Staff | undefined;
    try {
      // An unknown name still goes through a password check, against a dummy, and ends in the same
      // 401 text as a wrong password, so the reply does not say whether the name exists.
      const stored = credentialsOf(db, name);
      const right = stored
        ? await context.passwords.verify(password, stored)
        : await context.passwords.verifyAgainstDummy(password);
      if (right && stored) staff = { id: stored.id, name: stored.name };
    } catch (error) {
      end(false);
      if (error instanceof HashingBusy)
        return page(c, signInPage('The desk is busy. Please try again.'), 503);
      throw error;
    }
    if (!staff) {
      context.throttle.recordFailure(key);
      end(true);
      return page(c, signInPage('The name or the password is wrong.'), 401);
    }
    end(false);
    const signedIn = staff;
    // One transaction, so a session that cannot be created also rolls back what was written for
    // the success. The function has to stay synchronous, as the transaction ends when it returns.
    const token = db.transaction(() => {
      context.throttle.recordSuccess(key);
      return sessions.create(signedIn.id);
    })();
    setCookie(c, token);
    return c.redirect('/desk/', 303);
  });

  app.post('/desk/sign-out', async (c) => {
    const form = await readPost(c);
    if (!(form instanceof URLSearchParams))
      return page(c, messagePage('Not signed out', form.message, '/desk/'), form.status);
    // No live session is asked for: with a stale cookie the browser's copy is cleared just the
    // same.
    sessions.end(cookie(incomingOf(c), DESK_COOKIE));
    clearCookie(c);
    return c.redirect('/desk/', 303);
  });

  app.get('/desk/setup/:token', (c) => {
    const token = c.req.param('token');
    // Looking must not use the address up, as the post asks setupFor again and then completeSetup.
    const staff = setupFor(db, clock, token);
    if (!staff)
      return page(
        c,
        messagePage(
          'Set-up address',
          'This set-up address has been used or has expired. Ask for a new one.',
          '/desk/',
        ),
        404,
      );
    return page(c, setupPage(staff.name, token, MIN_STAFF_PASSWORD));
  });

  app.post('/desk/setup/:token', async (c) => {
    const token = c.req.param('token');
    const form = await readPost(c);
    if (!(form instanceof URLSearchParams))
      return page(c, messagePage('Set-up address', form.message, '/desk/'), form.status);
    const staff = setupFor(db, clock, token);
    if (!staff)
      return page(
        c,
        messagePage(
          'Set-up address',
          'This set-up address has been used or has expired. Ask for a new one.',
          '/desk/',
        ),
        404,
      );
    const password = form.get('password') ?? '';
    const again = form.get('again') ?? '';
    // The first rule broken gives the message. The name test ignores case, so for the name Counter
    // a password containing COUNTER is refused.
    const wrong =
      password.length < MIN_STAFF_PASSWORD || password.length > MAX_PASSWORD_LENGTH
        ? `The password takes ${MIN_STAFF_PASSWORD} to ${MAX_PASSWORD_LENGTH} characters.`
        : password !== again
          ? 'The two passwords differ.'
          : password.toLowerCase().includes(staff.name.toLowerCase())
            ? 'The password must not contain your name.'
            : undefined;
    if (wrong) return page(c, setupPage(staff.name, token, MIN_STAFF_PASSWORD, wrong), 400);
    let hashed: { hash: string; salt: string };
    try {
      hashed = await context.passwords.hash(password);
    } catch (error) {
      if (error instanceof HashingBusy)
        return page(
          c,
          setupPage(staff.name, token, MIN_STAFF_PASSWORD, 'The desk is busy. Please try again.'),
          503,
        );
      throw error;
    }
    // Hashing was awaited, so another post with the same token may have finished meanwhile. The
    // token is therefore handed in once more, and a refusal at this point gives 409.
    const done = completeSetup(db, clock, token, hashed);
    if (!done)
      return page(
        c,
        messagePage(
          'Set-up address',
          'This set-up address has been used or has expired. Ask for a new one.',
          '/desk/',
        ),
        409,
      );
    return page(
      c,
      layout('Password saved', html`<p>Your password is saved. <a href="/desk/">Sign in</a>.</p>`),
    );
  });

  // Every other desk address needs a staff session; without one it offers the sign-in.
  app.use('/desk/*', async (c, next) => {
    c.header('Cache-Control', 'no-store');
    // Only a GET is stopped here. A post goes on to its handler, which checks the origin first and
    // then has to call staffOf itself; a new post route must do the same.
    if (c.req.method === 'GET' && staffOf(c) === undefined) {
      return page(c, signInPage('Please sign in.'), 401);
    }
    await next();
  });

  // The cast leans on the check above, which answers a GET without a session before the handlers
  // below run.
  const signedIn = (c: Context): Staff => staffOf(c) as Staff;

  app.post('/desk/do/:action', async (c) => {
    // Looked up first, but an unknown action is reported only after the origin and the session
    // have passed, so the 404 is seen by signed-in staff only.
    const action = ACTIONS_BY_NAME.get(c.req.param('action'));
    const form = await readPost(c);
    if (!(form instanceof URLSearchParams))
      return page(c, messagePage('Not done', form.message, '/desk/'), form.status);
    const staff = staffOf(c);
    if (!staff) return page(c, signInPage('Please sign in again.'), 401);
    if (!action) return page(c, messagePage('Not done', 'There is no such action.', '/desk/', staff), 404);
    const back = backTo(form);
    try {
      // Both calls are made without await, so the catch sees what they throw while running. A
      // Refused brings its own text for the page.
      const values = readValues(action, (name) => form.get(name) ?? undefined);
      runAction(context, action, values, staff);
    } catch (error) {
      if (error instanceof Refused) return page(c, messagePage('Not done', error.message, back, staff), 422);
      // SQLite reports a broken UNIQUE, CHECK or foreign key rule with the word constraint in its
      // message. Such an error becomes a 422; others are thrown on.
      if (error instanceof Error && /constraint/i.test(error.message))
        return page(
          c,
          messagePage('Not done', 'That would break a rule of the catalogue.', back, staff),
          422,
        );
      throw error;
    }
    return c.redirect(`${back}?done=${encodeURIComponent(action.name)}`, 303);
  });

  /** The day asked for, or tomorrow. */
  const sheetDay = (c: Context): string => {
    const day = c.req.query('day') ?? '';
    // The pattern checks only the shape; parsing then turns down a month such as 13. A refused or
    // absent day gives tomorrow by the service's clock.
    return DAY.test(day) && !Number.isNaN(Date.parse(`${day}T00:00:00Z`)) ? day : addDays(clock.today(), 1);
  };

  app.get('/desk/sheet', (c) => {
    const staff = signedIn(c);
    const day = sheetDay(c);
    const all = areas(db);
    const listed = [...all, NO_AREA];
    const asked = c.req.query('area') ?? all[0]?.id ?? 'all';
    const shown = asked === 'all' ? listed : listed.filter((a) => a.id === asked);
    // The spread runs the generator to its end, so the page holds all lines of the areas shown.
    // Under 'all', areas without lines are dropped further down; an area asked for by itself
    // stays, even when empty.
    const sections: SheetSection[] = shown.map((area) => {
      const lines = [...sheetPages(db, area.id, day)].flat();
      return { area, lines, totals: totalsOf(lines) };
    });
    // Days are year-month-day text, so < compares them in date order. A day before the earliest
    // changeable one is fixed; a sheet for the 10th names the cut-off on the 9th.
    const earliest = earliestChangeDay(clock, settings.tz);
    return page(
      c,
      sheetPage(staff, {
        day,
        dayText: pickedDayText(day),
        fixed: day < earliest,
        changeUntil: `${CUT_OFF_TIME_TEXT} on ${pickedDayText(addDays(day, -1))}`,
        area: asked,
        areas: all,
        sections: sections.filter((s) => s.lines.length > 0 || asked !== 'all'),
      }),
    );
  });

  app.get('/desk/sheet.csv', (c) => {
    const day = sheetDay(c);
    const asked = c.req.query('area') ?? 'all';
    const listed = [...areas(db), NO_AREA];
    const shown = asked === 'all' ? listed : listed.filter((a) => a.id === asked);
    // Lines are pulled as the client takes them, so the response is not collected here first.
    // objectMode: false makes the stream carry text and bytes, as a response body needs.
    const stream = Readable.from(csvLines(db, shown, day), { objectMode: false });
    c.header('Content-Type', 'text/csv; charset=utf-8');
    // sheetDay lets only digits and dashes through, so the day can stand in the header unescaped.
    c.header('Content-Disposition', `attachment; filename="route-sheet-${day}.csv"`);
    c.header('Cache-Control', 'no-store');
    return c.body(Readable.toWeb(stream) as ReadableStream, 200);
  });

  app.get('/desk/payments', (c) =>
    page(c, paymentsPage(signedIn(c), waitingPayments(db), onlinePayments(db), settings.tz, withNote(c))),
  );
  app.get('/desk/feedback', (c) =>
    page(
      c,
      feedbackPage(signedIn(c), feedbackEntries(db, c.req.query('before') ?? ''), settings.tz, withNote(c)),
    ),
  );
  app.get('/desk/notify', (c) => page(c, notifyPage(signedIn(c), areas(db), withNote(c))));
  app.get('/desk/customers', (c) => {
    const query = (c.req.query('q') ?? '').slice(0, 60);
    return page(c, customersPage(signedIn(c), query, findCustomers(db, query)));
  });
  app.get('/desk/customers/:id', (c) => {
    const staff = signedIn(c);
    const detail = customerDetail(db, c.req.param('id'), clock.today());
    if (!detail) return page(c, messagePage('Customers', 'No such customer.', '/desk/customers', staff), 404);
    return page(c, customerPage(staff, detail, settings.tz, withNote(c)));
  });
  app.get('/desk/catalogue', (c) =>
    page(
      c,
      cataloguePage(
        signedIn(c),
        { products: products(db), plans: plans(db), promos: promoCodes(db) },
        withNote(c),
      ),
    ),
  );
  // The before text reaches the query as a bound parameter, so an odd value only changes where the
  // list starts.
  app.get('/desk/audit', (c) =>
    page(c, auditPage(signedIn(c), auditEntries(db, c.req.query('before') ?? ''), settings.tz)),
  );

  app.all('/desk/*', (c) =>
    page(c, messagePage('Not found', 'There is no such desk page.', '/desk/', staffOf(c)), 404),
  );
}
