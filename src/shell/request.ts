// The calling convention every screen follows around one service operation.
import type { ServiceClient } from '../service/client.ts';
import { MissingField, parseReply } from '../service/reply.ts';
import { reportFault } from '../service/report-fault.ts';
import type { Request, Ui } from './app-context.ts';

export const CONNECTION_TOAST = 'Please check your internet connection.';

/** The client, or a promise of it while its code or the deployment settings are still on their way. */
export type ClientSource = () => ServiceClient | Promise<ServiceClient>;

export function createRequest(getClient: ClientSource, ui: Ui): Request {
  return (operation, body, onReply, options) => {
    const preloader = options?.preloader ?? true;
    if (preloader) ui.showPreloader();
    const fail = () => {
      if (preloader) ui.hidePreloader();
      ui.toast(CONNECTION_TOAST);
      options?.onFailure?.();
    };
    const send = (client: ServiceClient) =>
      client.call(
        operation,
        body,
        (text) => {
          if (preloader) ui.hidePreloader();
          const reply = parseReply(text);
          if (!reply) return;
          try {
            onReply(reply);
          } catch (error) {
            // A reply without a field the screen needs ends the handling there, by design.
            if (error instanceof MissingField) return;
            reportFault(error);
          }
        },
        fail,
      );
    const client = getClient();
    // A client that could not be loaded (offline before the app was ever cached) is a connection failure.
    if (client instanceof Promise) client.then(send, fail);
    else send(client);
  };
}
