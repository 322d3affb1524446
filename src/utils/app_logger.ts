import { AppConfig } from '@/data/models/app_config';

import { maskForLog } from './log_masking';

type Writer = (level: 'debug' | 'error', message: unknown) => void;

function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function createWriter(): Writer {
  return (level, message) => {
    // Release builds print nothing, whatever the level.
    if (!isDebugBuild()) return;
    const time = new Date().toISOString();
    // Tokens, passwords and the member's personal data never reach the log as written.
    const safe = maskForLog(message);
    if (level === 'error') console.error(`[${time}] ERROR`, safe);
    else console.debug(`[${time}] DEBUG`, safe);
  };
}

let writer: Writer | null = null;

function getWriter(): Writer {
  writer ??= createWriter();
  return writer;
}

export const AppLogger = {
  /** Debug level; only while `AppConfig.current.isDebug` is set. */
  log(message: unknown): void {
    if (!AppConfig.current.isDebug) return;
    getWriter()('debug', message);
  },

  /** Error level, whatever `isDebug` says. */
  logError(message: unknown): void {
    getWriter()('error', message);
  },
};
