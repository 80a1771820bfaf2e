/*
 * Connects the phone reporter to the device's store, the engine's global error hooks and the
 * current screen. The one reporter is made on import but hooks nothing until it is installed with
 * an address.
 */
import { appVersion } from '../appVersion';
import { keyValueStore } from '../keyValueStore';
import { navigationRef } from '../navigation/navigator';
import { createPhoneReporter, type ErrorUtilsShape, type RejectionTracker } from './phoneReporter';

const reporter = createPhoneReporter({
  store: keyValueStore,
  errorUtils: (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils,
  rejections: (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal,
  version: appVersion,
  screen: () => (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name,
});

/** Sends uncaught errors to the configured address; an empty address leaves reporting off. */
export const installCrashReporter = (address: string): boolean => reporter.install(address);
