import { Platform } from 'react-native';

export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  platform: string;
  version: string;
  /** The screen id shown when it happened. */
  screen?: string;
  at: string;
}

export interface ReportContext {
  version: () => string;
  screen: () => string | undefined;
}

/** Where a fatal report waits for the next launch. */
export const PENDING_CRASH_KEY = '@GVStore:pendingCrash';

const MAX_TEXT = 8000;

// Messages and stacks may quote a request or a record: never let a token or personal data out.
const SECRETS: [RegExp, string][] = [
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[token]'],
  [/\bbearer\s+[^\s"',;&]+/gi, 'Bearer [redacted]'],
  [/\b(token|authorization|password)(["'\s:=]+)(?!Bearer \[)[^\s"',;&]+/gi, '$1$2[redacted]'],
  [/\b[a-f0-9]{32,}\b/gi, '[token]'],
  [/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '[email]'],
  [/\+?\d[\d\s.-]{8,}\d/g, '[number]'],
];

export function scrub(text: string): string {
  const cut = text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) : text;
  return SECRETS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), cut);
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export function describeError(error: unknown, fatal: boolean, context: ReportContext): CrashReport {
  const err = error instanceof Error ? error : new Error(safely(() => String(error)) ?? 'unknown');
  return {
    message: scrub(String(err.message)),
    stack: err.stack ? scrub(String(err.stack)) : undefined,
    fatal,
    platform: Platform.OS,
    version: safely(context.version) ?? '',
    screen: safely(context.screen),
    at: new Date().toISOString(),
  };
}

/** Sends one report; answers whether it arrived. A reporter that fails must never fail the app. */
export async function send(address: string, report: CrashReport): Promise<boolean> {
  try {
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    });
    return response.ok;
  } catch {
    return false;
  }
}
