/*
 * Sends uncaught errors and unhandled rejections of the page as reports, with version and screen
 * supplied by one shared context.
 */
import { appVersion } from '../appVersion';
import { navigationRef } from '../navigation/navigator';
import { describeError, send, type ReportContext } from './report';

const context: ReportContext = {
  version: appVersion,
  screen: () => (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name,
};

let installed = false;

// A browser tab survives its errors, so every report goes out at once.
export function installCrashReporter(address: string): boolean {
  // A repeated call returns true without adding listeners, so no error is reported twice.
  if (!address || installed) return installed;
  window.addEventListener('error', (event) => {
    // event.error can be null, as for a script of another origin; the message is sent then.
    void send(address, describeError(event.error ?? event.message, true, context));
  });
  window.addEventListener('unhandledrejection', (event) => {
    void send(address, describeError(event.reason, false, context));
  });
  installed = true;
  return true;
}
