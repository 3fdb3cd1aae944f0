// Serves the built app with the stand-in service on a fresh database, for the browser tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = process.env.PORT ?? '8391';
/**
 * mkdtempSync makes a new directory on each run, so no run sees another's data.
 */
const dbPath = join(mkdtempSync(join(tmpdir(), 'orvane-e2e-')), 'e2e.sqlite');

const appDir = process.env.APP_DIR ?? 'app/dist';
if (!existsSync(join(appDir, 'index.html'))) {
  console.error(`${appDir} is missing: run \`npm run build\` first`);
  process.exit(1);
}

const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', DB_PATH: dbPath, APP_DIR: appDir, LOG: '0' },
});
// These handlers replace Node's default exit on a signal: the child is told to stop, and this
// process ends only when the child has.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
// A child ended by a signal has a null code, reported here as 0.
child.on('exit', (code) => process.exit(code ?? 0));
