export type { RequestBody, ServiceClient } from './client.ts';
export { createServiceClient } from './client.ts';
export { encodeForm, fieldListBody, formBody } from './encode.ts';
export type { FieldList } from './field-list.ts';
export { fieldList } from './field-list.ts';
export { formFields } from './form-fields.ts';
export { MissingField, parseReply, Reply, ReplyList } from './reply.ts';
export { reportFault } from './report-fault.ts';
export { parallelRows } from './rows.ts';
