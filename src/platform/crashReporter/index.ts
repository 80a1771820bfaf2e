import { describeError, send } from './report';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let installed = false;

/** Sends uncaught errors to the configured address; an empty address leaves reporting off. */
export function installCrashReporter(address: string): boolean {
  if (!address || installed) return installed;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return false;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    send(address, describeError(error, !!isFatal));
    previous(error, isFatal);
  });
  installed = true;
  return true;
}
