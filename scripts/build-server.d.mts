/**
 * Types the service's launch arguments and its build-when-stale helpers.
 */
export const SERVER_NODE_ARGS: string[];
export function serverBuildIsFresh(): boolean;
export function buildServer(): void;
export function ensureServerBuild(): void;
