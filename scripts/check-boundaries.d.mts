/**
 * Returns one message per broken rule, empty when none.
 */
export function checkBoundaries(root?: string): string[];
