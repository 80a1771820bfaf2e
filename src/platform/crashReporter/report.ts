import { Platform } from 'react-native';

export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  platform: string;
  at: string;
}

export function describeError(error: unknown, fatal: boolean): CrashReport {
  const err = error instanceof Error ? error : new Error(String(error));
  return {
    message: err.message,
    stack: err.stack,
    fatal,
    platform: Platform.OS,
    at: new Date().toISOString(),
  };
}

/** Sends one report; a reporter that fails must never fail the app. */
export function send(address: string, report: CrashReport): void {
  try {
    fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    }).catch(() => undefined);
  } catch {
    // nothing more we can do
  }
}
