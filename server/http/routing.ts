// The service's router. Hono's fastest router (one regular expression for all routes) refuses a
// fixed file beside a parameter at the same place, as the payment pages have (their style sheet
// beside the token), and Hono then routes everything with its slower tree. The endpoint carries
// nearly all the traffic and has one fixed path, so it is answered from a constant before that.
import { METHOD_NAME_ALL, type Result, type Router } from 'hono/router';
import { RegExpRouter } from 'hono/router/reg-exp-router';
import { SmartRouter } from 'hono/router/smart-router';
import { TrieRouter } from 'hono/router/trie-router';

export class FixedPathFirstRouter<T> implements Router<T> {
  name = 'FixedPathFirstRouter';
  readonly #path: string;
  #fixed: Result<T> | undefined;
  readonly #rest = new SmartRouter<T>({ routers: [new RegExpRouter(), new TrieRouter()] });

  /** `path` is taken first when its first route is one handler for every method. */
  constructor(path: string) {
    this.#path = path;
  }

  add(method: string, path: string, handler: T): void {
    if (path === this.#path && method === METHOD_NAME_ALL && !this.#fixed) {
      // The handler answers every request itself, so no later route (middleware, static files)
      // would ever run for this path: it is the only handler of its match.
      this.#fixed = [[[handler, {}]]];
      return;
    }
    this.#rest.add(method, path, handler);
  }

  match(method: string, path: string): Result<T> {
    if (path === this.#path && this.#fixed) return this.#fixed;
    return this.#rest.match(method, path);
  }
}
