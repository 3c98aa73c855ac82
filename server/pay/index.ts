// The payment module's one door: the operations open and settle payments, the service serves the pages.
export { paymentRoutes } from './pages.ts';
export { createPaymentPage, settlePayment } from './store.ts';
