// A client that sends each request through the service's own Node listener over a loopback socket, as
// a phone's request arrives: tests and tools see the one path the server runs. It takes what Hono's
// `app.request` takes; only the headers given are sent (no Host unless named), and a streamed body goes
// without a length.
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type RequestListener,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackClient {
  request(input: string | URL | Request, init?: RequestInit): Promise<Response>;
}

export function loopbackClient(listener: RequestListener): LoopbackClient {
  let port: Promise<number> | undefined;
  const listen = () =>
    new Promise<number>((resolve, reject) => {
      // A request without Host reaches the service as one from a client that names none.
      const server = createServer({ requireHostHeader: false }, listener);
      // Nothing holds the process open for it; each exchange has a connection of its own.
      server.unref();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
    });

  return {
    async request(input, init) {
      const request =
        input instanceof Request && init === undefined
          ? input
          : new Request(
              typeof input === 'string' && input.startsWith('/') ? `http://localhost${input}` : input,
              init,
            );
      const streamed = init?.body instanceof ReadableStream;
      const body = request.body && !streamed ? Buffer.from(await request.arrayBuffer()) : undefined;
      const headers: Record<string, string> = Object.fromEntries(request.headers);
      if (body) headers['content-length'] = String(body.length);
      const url = new URL(request.url);
      port ??= listen();
      const target = await port;
      return new Promise<Response>((resolve, reject) => {
        const outgoing = httpRequest(
          {
            host: '127.0.0.1',
            port: target,
            method: request.method,
            path: url.pathname + url.search,
            headers,
            setHost: false,
            agent: false,
          },
          (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('error', reject);
            answer.on('end', () => {
              const status = answer.statusCode ?? 500;
              const empty = status === 204 || status === 304 || request.method === 'HEAD';
              resolve(
                new Response(empty ? null : Buffer.concat(chunks), {
                  status,
                  headers: headersOf(answer.headers),
                }),
              );
            });
          },
        );
        outgoing.on('error', reject);
        if (streamed && request.body) void sendStream(request.body, outgoing);
        else outgoing.end(body);
      });
    },
  };
}

async function sendStream(body: ReadableStream<Uint8Array>, outgoing: ReturnType<typeof httpRequest>) {
  try {
    for await (const chunk of body) outgoing.write(chunk);
    outgoing.end();
  } catch (error) {
    outgoing.destroy(error as Error);
  }
}

function headersOf(incoming: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  return headers;
}
