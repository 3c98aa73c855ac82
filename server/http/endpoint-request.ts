// The request as an operation's handler sees it: its form fields, its session and its client.
import type { IncomingMessage } from 'node:http';
import { SESSION_COOKIE } from '../accounts/sessions.ts';
import type { OperationRequest, ServiceContext } from '../api/types.ts';
import { connectionTokenHash } from './connection-memo.ts';
import { clientAddress, cookie } from './request-info.ts';

export interface EndpointRequest extends OperationRequest {
  /** Set by the endpoint, for operations that act for a customer, once the session is checked. */
  customerId?: string;
  cookieChange(): { token: string } | 'clear' | undefined;
}

/**
 * What a handler learns about its request. Its methods may be passed around on their own, so they
 * close over the request rather than use `this`; written as methods, they cost no more than that.
 */
export function endpointRequest(
  incoming: IncomingMessage,
  form: URLSearchParams,
  context: ServiceContext,
): EndpointRequest {
  let customerLookedUp = false;
  let customer: string | undefined;
  let change: { token: string } | 'clear' | undefined;
  return {
    fields(field) {
      return form.get(field) ?? undefined;
    },
    sessionToken() {
      return cookie(incoming, SESSION_COOKIE);
    },
    // Looked up once per request, however often a handler asks.
    sessionCustomer() {
      if (!customerLookedUp) {
        const token = cookie(incoming, SESSION_COOKIE);
        customer = context.sessions.customerOf(
          token,
          token ? connectionTokenHash(incoming, token) : undefined,
        );
        customerLookedUp = true;
      }
      return customer;
    },
    setSessionCookie(token) {
      change = { token };
    },
    clearSessionCookie() {
      change = 'clear';
    },
    clientAddress() {
      return clientAddress(incoming, context.settings);
    },
    cookieChange() {
      return change;
    },
  };
}
