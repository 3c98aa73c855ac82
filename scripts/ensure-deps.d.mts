/**
 * Declares a synchronous dependency install that exits the process when npm fails.
 */
export function ensureDeps(root?: string): void;
