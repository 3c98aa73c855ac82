// The service endpoint: reads a form-encoded body, dispatches on `txthidden`, answers JSON. Each step
// lives in a module of its own: the body (body-reader.ts), the request a handler sees (endpoint-request.ts),
// the answer (answer.ts).
import type { IncomingMessage } from 'node:http';
import { isOperationName } from '../../protocol/operations.ts';
import { HashingBusy } from '../accounts/passwords.ts';
import { requireCustomer, SESSION_SECONDS } from '../accounts/sessions.ts';
import type { OperationTable } from '../api/index.ts';
import {
  type CustomerRequest,
  failed,
  type ReplyBody,
  type ServiceContext,
  sessionEnded,
} from '../api/types.ts';
import type { Listening } from '../config-json.ts';
import { type Answer, jsonAnswer, jsonText, type ReplyOptions, sessionCookie } from './answer.ts';
import { isFormContentType, parseForm, readBody } from './body-reader.ts';
import { endpointRequest } from './endpoint-request.ts';
import { createOriginCheck } from './origins.ts';
import { header, requestScheme } from './request-info.ts';

export const MAX_BODY_BYTES = 64 * 1024;

export const MESSAGES = {
  tooLarge: 'The request is too large.',
  methodNotAllowed: 'Send requests with POST.',
  badContentType: 'Send the request as a form.',
  badBody: 'The request could not be read.',
  noOperation: 'No operation was named.',
  unknown: 'Unknown operation.',
  notYet: 'This service is not available yet.',
  internal: 'Something went wrong. Please try again.',
  otherSite: 'Requests from other sites are not accepted.',
  busy: 'The service is busy. Please try again in a moment.',
} as const;

export interface EndpointDeps {
  operations: OperationTable;
  context: ServiceContext;
  listening: () => Listening;
  log?: (message: string, error: unknown) => void;
}

/** The endpoint's answer to Node's request, before it is written to Node's response. */
export function createEndpoint({ operations, context, listening, log = defaultLog }: EndpointDeps) {
  const { settings } = context;
  const checkOrigin = createOriginCheck(settings, listening);
  return async function endpoint(incoming: IncomingMessage): Promise<Answer> {
    const https = requestScheme(incoming, settings) === 'https';
    if (incoming.method !== 'POST') {
      return jsonAnswer(incoming, failed(MESSAGES.methodNotAllowed), 405, { https, allow: 'POST' });
    }
    // Refused before the body is read, so a page on another site can neither act nor sign anybody in.
    const origin = checkOrigin(incoming);
    if (!origin.allowed) return jsonAnswer(incoming, failed(MESSAGES.otherSite), 403, { https });
    const options: ReplyOptions = { https, cors: origin.cors };

    const bytes = await readBody(incoming, MAX_BODY_BYTES);
    if (bytes === undefined) return jsonAnswer(incoming, failed(MESSAGES.tooLarge), 413, options);
    if (!isFormContentType(header(incoming, 'content-type')))
      return jsonAnswer(incoming, failed(MESSAGES.badContentType), 200, options);
    const form = bytes && parseForm(bytes);
    if (!form) return jsonAnswer(incoming, failed(MESSAGES.badBody), 200, options);

    const name = form.get('txthidden');
    if (name === null || name === '') return jsonAnswer(incoming, failed(MESSAGES.noOperation), 200, options);
    const operation = operations.get(name);
    if (!operation)
      return jsonAnswer(
        incoming,
        failed(isOperationName(name) ? MESSAGES.notYet : MESSAGES.unknown),
        200,
        options,
      );

    const request = endpointRequest(incoming, form, context);
    let text: string;
    try {
      let reply: ReplyBody | Promise<ReplyBody>;
      if (operation.signedIn) {
        const customerId = requireCustomer(request, form.get('userID') ?? undefined);
        if (customerId === undefined) return jsonAnswer(incoming, sessionEnded(), 200, options);
        request.customerId = customerId;
        reply = operation.handle(request as CustomerRequest, context);
      } else {
        reply = operation.handle(request, context);
      }
      // Most handlers answer at once; awaiting only a promise saves a turn of the event loop.
      text = JSON.stringify(reply instanceof Promise ? await reply : reply);
    } catch (error) {
      if (error instanceof HashingBusy) return jsonAnswer(incoming, failed(MESSAGES.busy), 200, options);
      log(`operation ${name} failed`, error);
      return jsonAnswer(incoming, failed(MESSAGES.internal), 500, options);
    }
    // Set only once the handler has finished, so a failed request never hands out a session.
    const change = request.cookieChange();
    if (change === 'clear') options.setCookie = sessionCookie('', 0, https);
    else if (change) options.setCookie = sessionCookie(change.token, SESSION_SECONDS, https);
    return jsonText(incoming, text, 200, options);
  };
}

function defaultLog(message: string, error: unknown): void {
  console.error(message, error);
}
