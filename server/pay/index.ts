export { createPaymentPage, settlePayment } from './payment-pages.ts';
