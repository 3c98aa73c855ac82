// The dashboard's one request, shared by the dashboard and by the login, which sends it ahead the moment
// the customer is signed in, before the dashboard is built.
import { fieldList } from '../../service/field-list.ts';

export const dashboardBody = (customerId: string) => ({ fields: fieldList(['userID', customerId]) });
