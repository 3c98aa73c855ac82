/**
 * Types the staff command for TypeScript callers, which resolves to printable lines.
 */
export function staffCommand(args: string[], env?: Record<string, string | undefined>): Promise<string[]>;
