// The calling convention every screen follows around one service operation.
import type { ServiceClient } from '../service/client.ts';
import { MissingField, parseReply } from '../service/reply.ts';
import { reportFault } from '../service/report-fault.ts';
import type { Request, Ui } from './app-context.ts';

export const CONNECTION_TOAST = 'Please check your internet connection.';

export function createRequest(getClient: () => ServiceClient, ui: Ui): Request {
  return (operation, body, onReply, options) => {
    const preloader = options?.preloader ?? true;
    if (preloader) ui.showPreloader();
    getClient().call(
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
      () => {
        if (preloader) ui.hidePreloader();
        ui.toast(CONNECTION_TOAST);
        options?.onFailure?.();
      },
    );
  };
}
