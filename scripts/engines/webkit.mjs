// WebKit through WebKitWebDriver (W3C WebDriver classic) driving WebKitGTK's MiniBrowser on a virtual
// display. Classic WebDriver runs no script before the page's own, so a small proxy in front of the
// service puts the preload script first in every HTML page it passes on.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preload, takeErrors } from './page-side.mjs';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const PRELOAD_PATH = '/__engine-walk-preload.js';
const TOOLBAR_STYLE = 'window * { font-size: 1px; min-width: 0; min-height: 0; padding: 0; margin: 0; }\n';

async function freePort() {
  const server = createNetServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  server.close();
  await once(server, 'close');
  return port;
}

/**
 * Passes every request on to the service at `upstream.url` (set once it runs); HTML pages get the
 * preload script before their own.
 */
async function preloadProxy(script) {
  const upstream = { url: undefined };
  const server = createServer((incoming, answer) => {
    const target = new URL(upstream.url);
    if (incoming.url === PRELOAD_PATH) {
      answer.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      answer.end(script);
      return;
    }
    // Plain bodies, so an HTML page can be edited on its way.
    const { 'accept-encoding': _encoding, ...headers } = incoming.headers;
    const forward = request(
      { host: target.hostname, port: target.port, method: incoming.method, path: incoming.url, headers },
      (reply) => {
        if (!String(reply.headers['content-type'] ?? '').startsWith('text/html')) {
          answer.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(answer);
          return;
        }
        const chunks = [];
        reply.on('data', (chunk) => chunks.push(chunk));
        reply.on('end', () => {
          const html = Buffer.concat(chunks)
            .toString('utf8')
            .replace(/<head[^>]*>/i, (head) => `${head}<script src="${PRELOAD_PATH}"></script>`);
          const { 'content-length': _length, 'transfer-encoding': _chunked, ...rest } = reply.headers;
          answer.writeHead(reply.statusCode ?? 502, { ...rest, 'content-length': Buffer.byteLength(html) });
          answer.end(html);
        });
      },
    );
    forward.on('error', (error) => answer.destroy(error));
    incoming.pipe(forward);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const close = () => {
    server.close();
    server.closeAllConnections();
  };
  return { url: `http://127.0.0.1:${server.address().port}`, upstream, close };
}

/** A virtual display of its own: Xvfb picks a free display number and writes it to fd 3. */
async function virtualDisplay(xvfb) {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors += chunk;
  });
  const number = await new Promise((resolve, reject) => {
    let text = '';
    child.stdio[3].on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolve(text.trim());
    });
    child.once('exit', (code) => reject(new Error(`Xvfb exited (${code}): ${errors}`)));
  });
  return { display: `:${number}`, stop: () => child.kill() };
}

/** A process's exit, bounded: it is killed outright when it outlasts the wait. */
async function ended(child, ms = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const timer = setTimeout(() => child.kill('SIGKILL'), ms);
  await once(child, 'exit');
  clearTimeout(timer);
}

/** `startService(env)` starts the service the browser is to reach, with settings of the driver's own added. */
export async function startWebKit({ driver, browser, xvfb, startService, pinnedMs, viewport }) {
  const cleanups = [];
  const stop = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
  };
  try {
    const proxy = await preloadProxy(`(${preload})(${pinnedMs}, true);`);
    cleanups.push(() => proxy.close());
    // The service names the proxy as its address, so the app's requests go through it too.
    const service = await startService({ DORVALE_WEBSITE_URL: proxy.url });
    cleanups.push(() => service.stop());
    proxy.upstream.url = service.url;
    const screen = xvfb ? await virtualDisplay(xvfb) : { display: process.env.DISPLAY, stop() {} };
    cleanups.push(() => screen.stop());

    // MiniBrowser's toolbar would keep its window wider than a phone; a style sheet of the run's own
    // shrinks the toolbar's widgets (the page draws its own controls, untouched by it).
    const config = await mkdtemp(join(tmpdir(), 'dorvale-webkit-'));
    cleanups.push(() => rm(config, { recursive: true, force: true }));
    await mkdir(join(config, 'gtk-3.0'));
    await writeFile(join(config, 'gtk-3.0', 'gtk.css'), TOOLBAR_STYLE);

    const port = await freePort();
    let output = '';
    const child = spawn(driver, [`--port=${port}`], {
      stdio: ['ignore', 'pipe', 'pipe'],
      // Software drawing: the virtual display has no GPU to share buffers with.
      env: {
        ...process.env,
        DISPLAY: screen.display,
        WEBKIT_DISABLE_DMABUF_RENDERER: '1',
        XDG_CONFIG_HOME: config,
      },
    });
    for (const stream of [child.stdout, child.stderr]) stream.on('data', (c) => (output += c));
    cleanups.push(async () => {
      child.kill();
      await ended(child);
    });

    const base = `http://127.0.0.1:${port}`;
    const call = async (method, path, body) => {
      const response = await fetch(`${base}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        // A driver that stops answering fails the walk rather than holding up the run.
        signal: AbortSignal.timeout(60_000),
      });
      const reply = await response.json();
      if (reply.value?.error) throw new Error(`WebDriver ${reply.value.error}: ${reply.value.message}`);
      return reply.value;
    };
    // The driver takes a moment to listen.
    for (let tries = 0; ; tries++) {
      try {
        await call('GET', '/status');
        break;
      } catch {
        if (tries > 100 || child.exitCode !== null)
          throw new Error(`WebKitWebDriver did not start: ${output}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    const session = await call('POST', '/session', {
      capabilities: {
        alwaysMatch: { 'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] } },
      },
    });
    const at = `/session/${session.sessionId}`;
    cleanups.push(() => call('DELETE', at).catch(() => {}));
    await call('POST', `${at}/timeouts`, { script: 15_000, pageLoad: 30_000 });

    const evaluate = (fn, ...args) =>
      call('POST', `${at}/execute/sync`, { script: `return (${fn}).apply(null, arguments);`, args });
    // The window is sized so that what its toolbar takes leaves the page the phone's size.
    await call('POST', `${at}/window/rect`, viewport);
    const inner = await evaluate(() => ({ width: innerWidth, height: innerHeight }));
    await call('POST', `${at}/window/rect`, {
      width: 2 * viewport.width - inner.width,
      height: 2 * viewport.height - inner.height,
    });

    return {
      name: 'WebKit',
      version: session.capabilities.browserVersion,
      async open(path) {
        await call('POST', `${at}/url`, { url: new URL(path, proxy.url).href });
      },
      evaluate,
      // An element is its WebDriver reference, which also passes into `evaluate` as the element.
      async find(fn, ...args) {
        const found = await evaluate(fn, ...args);
        return found?.[ELEMENT] ? found : null;
      },
      async click(element) {
        await call('POST', `${at}/element/${element[ELEMENT]}/click`, {});
      },
      async type(element, text) {
        await call('POST', `${at}/element/${element[ELEMENT]}/value`, { text });
      },
      errors: () => evaluate(takeErrors),
      screenshot: async () => Buffer.from(await call('GET', `${at}/screenshot`), 'base64'),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
