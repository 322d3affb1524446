import { AppLogger } from './app_logger';

export interface ErrorRecorder {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
  recordFrameworkError(error: unknown, componentStack?: string): void;
}

let recorder: ErrorRecorder | null = null;

/**
 * What failed before start-up knew whether crash reporting is there (it starts beside the first
 * frame): handed to the recorder once installed, dropped when there is none. Bounded, so a start
 * that never decides cannot grow it.
 */
let pending: ((to: ErrorRecorder) => void)[] | null = [];
const PENDING_LIMIT = 20;

function record(report: (to: ErrorRecorder) => void): void {
  if (recorder) report(recorder);
  else if (pending && pending.length < PENDING_LIMIT) pending.push(report);
}

/** Crash reporting, when start-up found it available; null once it found none. */
export function installErrorRecorder(next: ErrorRecorder | null): void {
  recorder = next;
  const waiting = pending ?? [];
  pending = null;
  if (next) for (const report of waiting) report(next);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Errors already recorded as framework errors, so the global handler does not count them twice. */
const reportedFrameworkErrors = new WeakSet<object>();

/** The app-wide hook for failures of asynchronous work that nobody else handles. */
export function reportError(error: unknown, fatal = false): void {
  if (typeof error === 'object' && error !== null && reportedFrameworkErrors.has(error)) return;
  AppLogger.logError(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  record((to) => to.recordError(error, stackOf(error), fatal));
}

/** Errors that the UI framework reports (render and lifecycle failures). */
export function reportFrameworkError(error: unknown, componentStack?: string): void {
  if (typeof error === 'object' && error !== null) reportedFrameworkErrors.add(error);
  AppLogger.logError(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  record((to) => to.recordFrameworkError(error, componentStack));
}

/** Runs async work whose failure goes to the app-wide hook rather than nowhere. */
export function fireAndReport(work: Promise<unknown>): void {
  work.catch((error: unknown) => reportError(error));
}
