/**
 * Types the desk benchmark, which prints its figures and resolves with no value.
 */
export function benchDesk(): Promise<void>;
