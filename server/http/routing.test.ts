// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { FixedPathFirstRouter } from './routing.ts';

/**
 * Builds an app whose endpoint is held by the router as a constant while the other routes go to
 * its inner router. The wildcard middleware stamps `x-page` on what it wraps, so a missing header
 * shows that the endpoint answered without it.
 */
function makeApp() {
  const app = new Hono({ router: new FixedPathFirstRouter('/api/endpoint.php') });
  app.all('/api/endpoint.php', (c) => c.text(`endpoint ${c.req.method}`));
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('x-page', '1');
  });
  // A fixed file beside a parameter: the pair that makes Hono leave its fastest router.
  app.get('/pay/pay.css', (c) => c.text('css'));
  // This pattern matches `/pay/pay.css` too. Handlers run in the order they were added, so the
  // style sheet has to be registered first to answer `css`.
  app.get('/pay/:token', (c) => c.text(`get ${c.req.param('token')}`));
  app.post('/pay/:token', (c) => c.text(`post ${c.req.param('token')}`));
  app.get('*', (c) => c.text(`static ${c.req.path}`));
  app.notFound((c) => c.text('not found', 404));
  return app;
}

describe('the router', () => {
  const app = makeApp();
  const send = async (path: string, method = 'GET') => {
    const response = await app.request(`http://localhost${path}`, { method });
    return { status: response.status, text: await response.text(), page: response.headers.get('x-page') };
  };

  // Only the exact path skips the middleware: the query is dropped before matching, while a
  // trailing slash or capitals fall through to `*`.
  it.each([
    ['/api/endpoint.php', 'POST', 'endpoint POST', null],
    ['/api/endpoint.php', 'GET', 'endpoint GET', null],
    ['/api/endpoint.php?x=1', 'POST', 'endpoint POST', null],
    ['/api/endpoint.php/', 'GET', 'static /api/endpoint.php/', '1'],
    ['/API/endpoint.php', 'GET', 'static /API/endpoint.php', '1'],
    ['/pay/pay.css', 'GET', 'css', '1'],
    ['/pay/abc', 'GET', 'get abc', '1'],
    ['/pay/abc', 'POST', 'post abc', '1'],
    ['/index.html', 'GET', 'static /index.html', '1'],
  ])('%s by %s answers "%s"', async (path, method, text, page) => {
    const answer = await send(path, method);
    expect(answer).toEqual({ status: 200, text, page });
  });

  it('leaves other methods on other paths to the usual routes', async () => {
    // The `*` route takes GET, so this POST ends in `notFound`; the middleware covers every method
    // and still stamps the 404.
    expect(await send('/index.html', 'POST')).toEqual({ status: 404, text: 'not found', page: '1' });
  });
});
