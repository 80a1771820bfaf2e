import {
  describeError,
  PENDING_CRASH_KEY,
  send as sendReport,
  type CrashReport,
  type ReportContext,
} from './report';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

export interface PhoneReporterDeps extends ReportContext {
  store: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  send?: (address: string, report: CrashReport) => Promise<boolean>;
  errorUtils?: ErrorUtilsShape;
  rejections?: RejectionTracker;
  /** How long a fatal error may wait for its report to be written before the app ends. */
  writeTimeoutMs?: number;
}

/** Settles when `work` does or after `ms`, whichever comes first; the wait ends with it. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(noop, noop), limit]).finally(() => clearTimeout(timer));
}

const noop = () => undefined;

/**
 * Phones end the process in the default handler of a fatal error, before any network send could
 * finish: the report is written to the device first and sent at the next launch. Other errors
 * and unhandled promise rejections are sent as they happen.
 */
export function createPhoneReporter(deps: PhoneReporterDeps) {
  const send = deps.send ?? sendReport;
  let installed = false;

  async function sendPending(address: string): Promise<void> {
    const stored = await deps.store.getItem(PENDING_CRASH_KEY).catch(() => null);
    if (!stored) return;
    let report: CrashReport | undefined;
    try {
      report = JSON.parse(stored) as CrashReport;
    } catch {
      report = undefined;
    }
    // An unreadable entry is dropped; a report that did not arrive waits for the next launch.
    if (report && !(await send(address, report))) return;
    await deps.store.removeItem(PENDING_CRASH_KEY).catch(() => undefined);
  }

  return {
    /** Starts reporting to `address`; an empty address leaves reporting off. */
    install(address: string): boolean {
      if (!address || installed) return installed;
      const { errorUtils } = deps;
      if (!errorUtils) return false;
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        const report = describeError(error, !!isFatal, deps);
        if (!isFatal) {
          void send(address, report);
          previous(error, isFatal);
          return;
        }
        const written = deps.store.setItem(PENDING_CRASH_KEY, JSON.stringify(report));
        void within(written, deps.writeTimeoutMs ?? 1000).then(() => previous(error, isFatal));
      });
      deps.rejections?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => {
          void send(address, describeError(rejection, false, deps));
          if (__DEV__) console.warn('Unhandled promise rejection', rejection);
        },
      });
      installed = true;
      void sendPending(address);
      return true;
    },
  };
}
