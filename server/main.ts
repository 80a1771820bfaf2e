import { join } from 'node:path';
import { startServer } from './app';

function devMode(): boolean {
  const flag = process.env.GIGVANE_DEV;
  if (flag === '1') return true;
  if (flag !== undefined && flag !== '') return false;
  return process.env.NODE_ENV !== 'production';
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4000);
  const server = await startServer({
    port: Number.isInteger(port) && port >= 0 ? port : 4000,
    host: process.env.HOST || '0.0.0.0',
    dev: devMode(),
    webRoot: process.env.WEB_ROOT || join(__dirname, '..', 'dist'),
  });
  console.log(`Gigvane is running at ${server.url}`);
  const stop = (): void => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Gigvane could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
