export const ROOT: string;

export interface LocalService {
  /** Base address with the real port, ending in "/". */
  url: string;
  /** The service's process id. */
  pid: number | undefined;
  /** Temporary folder that holds the database; removed by stop(). */
  dataDir: string;
  /** Everything the service printed so far. */
  output(): string;
  stop(): Promise<void>;
}

export function startLocalService(options?: {
  env?: Record<string, string>;
  timeoutMs?: number;
}): Promise<LocalService>;
