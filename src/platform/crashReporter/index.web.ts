import { describeError, send } from './report';

let installed = false;

export function installCrashReporter(address: string): boolean {
  if (!address || installed) return installed;
  window.addEventListener('error', (event) =>
    send(address, describeError(event.error ?? event.message, true)),
  );
  window.addEventListener('unhandledrejection', (event) =>
    send(address, describeError(event.reason, false)),
  );
  installed = true;
  return true;
}
