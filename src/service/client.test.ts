/*
 * Exercises the service client with injected fetch functions, so no request leaves the test. It
 * covers the encoded request, the statuses that count as an answer, the decoding of the body, and
 * the promise that exactly one handler runs, later and once. Most outcome tests go through
 * callWith, which records what the handlers received and how many had run by the time call
 * returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServiceClient, type RequestBody } from './client.ts';
import { formFields } from './form-fields.ts';

const API = 'http://127.0.0.1:9/admin/api/customerApi1.php';

type Outcome = { reply: string } | 'failure';

/** Runs one call against a fake fetch and waits for its single outcome. */
async function callWith(fetchFn: typeof fetch, body: RequestBody = { fields: [] }) {
  const client = createServiceClient({ apiUrl: API, fetch: fetchFn });
  const outcomes: Outcome[] = [];
  client.call(
    'getDashboard',
    body,
    (text) => outcomes.push({ reply: text }),
    () => outcomes.push('failure'),
  );
  // Counted before the first await, so any value above 0 would mean that a handler ran inside call
  // itself.
  const synchronous = outcomes.length;
  await vi.waitFor(() => expect(outcomes.length).toBeGreaterThan(0), { interval: 2 });
  // The short extra wait gives a wrongly repeated outcome time to show up; without it the list
  // could be read after the first one and a second would go unnoticed.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { outcomes, synchronous };
}

/**
 * Takes a function rather than a Response because a body can be read only once, so each fetch gets
 * a new one.
 */
const answering = (response: () => Response) => vi.fn<typeof fetch>(async () => response());

describe('createServiceClient', () => {
  it('posts the encoded body with only the form content type', async () => {
    const fetchFn = answering(() => new Response('{}'));
    const client = createServiceClient({ apiUrl: API, fetch: fetchFn });
    client.call(
      'getDashboard',
      {
        fields: [
          ['userID', ''],
          ['note', 'a b&c'],
        ],
      },
      () => {},
      () => {},
    );
    // No waiting is needed: the client encodes the body and calls fetch before its first await, so
    // the request is already recorded when call returns.
    expect(fetchFn).toHaveBeenCalledWith(API, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'txthidden=getDashboard&userID=&note=a+b%26c',
    });
  });

  it('reads a form when called, then txthidden and the extras', async () => {
    const fetchFn = answering(() => new Response('{}'));
    const form = document.createElement('form');
    form.innerHTML = '<input name="password" value="p w">';
    createServiceClient({ apiUrl: API, fetch: fetchFn }).call(
      'changePassword',
      { form: formFields(form), extra: [['userID', '42']] },
      () => {},
      () => {},
    );
    // The fields were read when formFields ran, so a later change to the input must not reach the
    // body.
    form.querySelector('input')?.setAttribute('value', 'changed later');
    expect(fetchFn.mock.calls[0]?.[1]?.body).toBe('password=p+w&txthidden=changePassword&userID=42');
  });

  it.each([200, 204, 299, 304])('hands the body of status %i to the reply handler', async (status) => {
    // The Response constructor throws if 204 or 304 is given a body, so these use null and the
    // reply handler is expected to get an empty string.
    const body = status === 204 || status === 304 ? null : '{"value":"Success"}';
    const { outcomes, synchronous } = await callWith(answering(() => new Response(body, { status })));
    expect(synchronous).toBe(0);
    expect(outcomes).toEqual([{ reply: body ?? '' }]);
  });

  // 300 is the first status past the accepted range of 200 to 299; 304 is the one exception above
  // it.
  it.each([300, 404, 500])('takes status %i as a failure, even with a JSON body', async (status) => {
    const { outcomes, synchronous } = await callWith(
      answering(() => new Response('{"value":"Success"}', { status })),
    );
    expect(synchronous).toBe(0);
    expect(outcomes).toEqual(['failure']);
  });

  it.each([
    ['a network error', vi.fn<typeof fetch>(async () => Promise.reject(new TypeError('Failed to fetch')))],
    [
      'a fetch that throws at once',
      vi.fn<typeof fetch>(() => {
        // Thrown before any promise exists. The client calls fetch inside an async function, so
        // this too becomes a later failure instead of escaping from call.
        throw new TypeError('bad');
      }),
    ],
    [
      'a body that fails to read',
      answering(() => {
        const response = new Response('x');
        // The status is fine here, but reading the bytes fails, so an accepted status alone does
        // not make a reply.
        vi.spyOn(response, 'arrayBuffer').mockRejectedValue(new TypeError('reset'));
        return response;
      }),
    ],
  ])('takes %s as a failure, later', async (_case, fetchFn) => {
    const { outcomes, synchronous } = await callWith(fetchFn);
    expect(synchronous).toBe(0);
    expect(outcomes).toEqual(['failure']);
  });

  // The declared charset decides the decoding, quoted or not and in either case. With no charset,
  // or one that TextDecoder rejects, the body is read as UTF-8.
  it.each([
    ['text/html; charset=iso-8859-1', new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]), '{"é"}'],
    ['application/json; charset="ISO-8859-1"', new Uint8Array([0xe9]), 'é'],
    ['application/json', new TextEncoder().encode('दूध'), 'दूध'],
    ['text/plain; charset=no-such-set', new TextEncoder().encode('é'), 'é'],
  ])('decodes a body declared as %s', async (contentType, bytes, text) => {
    const { outcomes } = await callWith(
      answering(() => new Response(bytes, { headers: { 'Content-Type': contentType } })),
    );
    expect(outcomes).toEqual([{ reply: text }]);
  });

  it('never runs the failure handler when the reply handler throws', async () => {
    const reportError = vi.fn();
    // The handler's error is expected to surface through this global, so the stub both captures it
    // and keeps it from failing the test run.
    vi.stubGlobal('reportError', reportError);
    try {
      const onFailure = vi.fn();
      const fault = new Error('handler bug');
      createServiceClient({ apiUrl: API, fetch: answering(() => new Response('{}')) }).call(
        'getDashboard',
        { fields: [] },
        () => {
          throw fault;
        },
        onFailure,
      );
      await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(fault));
      // Checked only after the fault was reported, when the reply handler has certainly run.
      expect(onFailure).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
