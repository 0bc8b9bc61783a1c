import { Log } from '@/common/log/Log';
/** Writes a caught failure to the console: the failure's own description, never a field value. */
export function logFailure(where: string, error: unknown): void {
  Log.warn(`[repository] ${where}:`, error instanceof Error ? `${error.name}: ${error.message}` : error);
}

/** Starts work whose outcome the call does not wait for; a failure is logged, never left unhandled. */
export function startUnawaited(what: string, work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => logFailure(what, error));
  } catch (error) {
    logFailure(what, error);
  }
}
