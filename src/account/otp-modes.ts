// The four actions the OTP screen confirms: what each sends to checkOtp and resendOtp.
import type { RequestField } from '../../protocol/operations.ts';
import type { FieldList } from '../service/field-list.ts';
import { fieldList } from '../service/field-list.ts';
import type { QueryParams } from '../shell/public.ts';

export type OtpMode = 'pause' | 'register' | 'updatemobile' | 'adhoc';

/** The mode of a `type` parameter, tested in this order; anything else is handled as ad hoc. */
export function otpMode(type: string | undefined): OtpMode {
  for (const mode of ['pause', 'register', 'updatemobile'] as const) if (type === mode) return mode;
  return 'adhoc';
}

const param = (params: QueryParams, name: string): string => params[name] ?? '';

/** The `checkOtp` fields of a mode, after `txthidden`. */
export function checkOtpFields(
  mode: OtpMode,
  params: QueryParams,
  otp: string,
  userId: string,
): FieldList<RequestField<'checkOtp'>> {
  switch (mode) {
    case 'pause':
      return fieldList(['otp', otp], ['sub_id', param(params, 'sub_id')], ['type', 'Pause']);
    case 'register':
      return fieldList(['otp', otp], ['mobile', param(params, 'mobile')], ['type', 'register']);
    case 'updatemobile':
      return fieldList(
        ['otp', otp],
        ['userID', userId],
        ['mobile', param(params, 'mobile')],
        ['type', 'mobileupdate'],
      );
    case 'adhoc':
      return fieldList(
        ['otp', otp],
        ['sub_id', param(params, 'sub_id')],
        ['type', 'Adhoc'],
        ['txtArr', param(params, 'txtArr')],
      );
  }
}

/** The `resendOtp` fields: the mobile number or the subscription id, and the `type` as received. */
export function resendOtpFields(
  mode: OtpMode,
  params: QueryParams,
  userId: string,
): FieldList<RequestField<'resendOtp'>> {
  const subject = mode === 'register' || mode === 'updatemobile' ? 'mobile' : 'sub_id';
  return fieldList(['userID', userId], ['sub_id', param(params, subject)], ['type', param(params, 'type')]);
}
