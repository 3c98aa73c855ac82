// Offering a retired product again reads what its retiring took away from the log, newest first.
export const migration = `
  CREATE INDEX desk_audit_by_subject ON desk_audit (subject, action, id);
`;
