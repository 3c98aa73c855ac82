// One form POST to the endpoint over a given agent, for the benches that time the service request by request.
import { request } from 'node:http';

const ENDPOINT = '/admin/api/customerApi1.php';

/** Sends the form body (with the cookie, when given) and resolves with the status, headers and body bytes. */
export function post(agent, url, body, cookie) {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(ENDPOINT, url),
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          ...(cookie ? { cookie } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
