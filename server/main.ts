/*
 * Starts the server with values from the environment and the settings, then leaves signal handlers
 * in place to stop it. A failed start is printed and ends the process with code 1.
 */
import { join } from 'node:path';
import { startServer } from './app';
import { settings } from './settings';

async function main(): Promise<void> {
  // Text such as "abc" becomes NaN and a negative number fails the range check, so both fall back
  // to 4000 below.
  const port = Number(process.env.PORT ?? 4000);
  const server = await startServer({
    port: Number.isInteger(port) && port >= 0 ? port : 4000,
    host: settings.host,
    dev: settings.dev,
    webRoot: process.env.WEB_ROOT || join(__dirname, '..', 'dist'),
    dataDir: settings.dataDir,
    reseed: settings.reseed,
  });
  console.log(`Gigvane is running at ${server.url} (data in ${settings.dataDir})`);
  let stopping = false;
  const stop = (): void => {
    // A second signal, or connections that do not close, end the process at once.
    if (stopping) process.exit(1);
    stopping = true;
    // `unref` keeps this five-second limit from holding the process open by itself.
    setTimeout(() => process.exit(1), 5000).unref();
    server.httpServer.closeIdleConnections();
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Gigvane could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
