/**
 * One schema change: its SQL, or SQL that must run with foreign keys off (rebuilding a table others
 * reference). Such a change is checked with foreign_key_check before it commits.
 */
export type Migration = string | { readonly sql: string; readonly foreignKeysOff: true };
