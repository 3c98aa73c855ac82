// The hosted payment page of an ad hoc order's payment.
import type { CustomerRequest, ServiceContext } from '../api/types.ts';

export function adhocPaymentPage(
  _context: ServiceContext,
  _request: CustomerRequest,
  _paymentId: number,
): string {
  // Thrown inside the order's transaction, so nothing of the order stays behind.
  throw new Error('the hosted payment pages are not available');
}
