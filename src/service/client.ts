// Sends one operation to the service endpoint and hands back the answer's text or a failure.
import type { OperationName } from '../../protocol/operations.ts';
import { encodeForm, fieldListBody, formBody } from './encode.ts';
import type { FieldList } from './field-list.ts';
import { reportFault } from './report-fault.ts';

/**
 * `form` holds a form's fields as `formFields` read them in the view when the customer sent it. `F` is
 * the field names the operation's declaration allows, which the field lists are held to.
 */
export type RequestBody<F extends string = string> =
  { fields: FieldList<F> } | { form: FieldList; extra?: FieldList<F> };

export interface ServiceClient {
  /** Returns at once; exactly one handler runs later, once. */
  call(
    operation: OperationName,
    body: RequestBody,
    onReply: (text: string) => void,
    onFailure: () => void,
  ): void;
}

// The only header: keeps cross-origin calls a CORS "simple request" without a preflight.
const CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function bodyFields(operation: OperationName, body: RequestBody): FieldList {
  return 'form' in body
    ? formBody(operation, body.form, body.extra ?? [])
    : fieldListBody(operation, body.fields);
}

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** The answer's text, or null when it is not one the reply handler may see. */
async function answerText(response: Response): Promise<string | null> {
  if (!((response.status >= 200 && response.status <= 299) || response.status === 304)) return null;
  const bytes = await response.arrayBuffer();
  return decode(bytes, charsetOf(response.headers.get('Content-Type')));
}

// A handler's own fault is reported like any uncaught error, never turned into the other outcome.
function runHandler(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    reportFault(error);
  }
}

export function createServiceClient(options: { apiUrl: string; fetch?: typeof fetch }): ServiceClient {
  const { apiUrl } = options;
  return {
    call(operation, body, onReply, onFailure) {
      let encoded: string | null = null;
      try {
        encoded = encodeForm(bodyFields(operation, body));
      } catch {
        encoded = null;
      }
      const send = async (): Promise<string | null> => {
        if (encoded === null) return null;
        try {
          const fetchFn = options.fetch ?? globalThis.fetch;
          const response = await fetchFn(apiUrl, {
            method: 'POST',
            headers: { 'Content-Type': CONTENT_TYPE },
            body: encoded,
          });
          return await answerText(response);
        } catch {
          return null;
        }
      };
      void send().then((text) => {
        if (text === null) runHandler(onFailure);
        else runHandler(() => onReply(text));
      });
    },
  };
}
