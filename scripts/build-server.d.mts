export const SERVER_ENTRY: string;
export function serverBuildIsFresh(): boolean;
export function buildServer(): void;
export function ensureServerBuild(): void;
