// The login: the two fields checked, the form sent, and the session started on "Success".
import { PASSWORD_MESSAGE } from '../../../protocol/field-messages.ts';
import { serviceText } from '../../i18n/text.ts';
import type { FieldList } from '../../service/field-list.ts';
import {
  createFormIntents,
  createFormValidator,
  type FieldValues,
  required,
} from '../../ui/form-validation.ts';
import type { AppContextValue } from '../public.ts';
import { dashboardBody } from './dashboard-request.ts';

const RULES = {
  username: [required()],
  password: [required(PASSWORD_MESSAGE)],
};

export function createLoginModel(ctx: Pick<AppContextValue, 'request' | 'session' | 'nav' | 'ui'>) {
  const validator = createFormValidator(() => RULES);
  const intents = createFormIntents();
  // A refusal still on screen when a retry signs in would greet the customer on the dashboard.
  let refusal: string | undefined;
  return {
    errors: validator.errors,
    intent: intents.intent,
    onBlur: validator.onBlur,
    /** `readFields` reads the form's fields as they are sent, once `values` have passed. */
    submit(values: FieldValues, readFields: () => FieldList) {
      if (!validator.validate(values)) return;
      ctx.request('login', { form: readFields() }, (reply) => {
        const value = reply.text('value');
        if (value === 'Success') {
          if (refusal !== undefined) ctx.ui.withdrawToast(refusal);
          refusal = undefined;
          ctx.session.signIn(reply);
          // The dashboard's request goes out now, and the dashboard opens with its answer in: it is
          // drawn and laid out once, with its cards, rather than empty first and again a reply later.
          const open = () => ctx.nav.open('home');
          if (ctx.request.ahead)
            ctx.request.ahead('getDashboard', dashboardBody(ctx.session.customerId()), open);
          else open();
        } else if (value === 'Failed') {
          refusal = reply.text('msg');
          ctx.ui.toast(serviceText(refusal));
          intents.fill(['password', '']);
        }
      });
    },
  };
}
