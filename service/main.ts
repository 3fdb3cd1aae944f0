/*
 * Starts the service from environment variables: checks the port, builds the server, listens and
 * prints the address, which the crash test in forms.test.ts reads from stdout. A failed listen
 * exits with code 1. SIGINT and SIGTERM close the app before exiting with 0.
 */
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT, buildServer, parseCorsOrigins } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dbPath = path.resolve(process.env.DB_PATH ?? path.join(REPO_ROOT, 'service/data/orvane.sqlite'));
const appDir = path.resolve(process.env.APP_DIR ?? path.join(REPO_ROOT, 'app/dist'));

// Number('abc') is NaN and fails isInteger; 0 passes and lets the system choose a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`PORT must be a port number, not ${process.env.PORT}\n`);
  process.exit(1);
}

const app = await buildServer({
  dbPath,
  appDir,
  log: process.env.LOG !== '0',
  publicBaseUrl: process.env.PUBLIC_BASE_URL || undefined,
  corsOrigins: parseCorsOrigins(process.env.CORS_ORIGINS),
});

try {
  const address = await app.listen({ port, host });
  const hasApp = fs.existsSync(path.join(appDir, 'index.html'));
  const note = hasApp ? '' : ' (app/dist is missing: API only; run npm run build)';
  process.stdout.write(`Orvane stand-in service on ${address}${note}\n`);
} catch (err) {
  process.stderr.write(`Could not start: ${(err as Error).message}\n`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
