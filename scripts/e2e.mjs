// Builds the app and runs the browser tests against the stand-in service.
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

// the service's port of the two-origin set-up, as e2e/ports.ts gives it
const crossService = Number(process.env.E2E_PORT ?? 8391) + 2;
const run = (cmd, env = {}) => execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
run('npx vite build --config app/vite.config.ts --logLevel warn');
// the same app for a service on another origin, which sends no CORS headers
run(`npx vite build --config app/vite.config.ts --logLevel warn --outDir ${resolve('app/dist-cross')}`, {
  VITE_SERVICE_BASE_URL: `http://127.0.0.1:${crossService}`,
});
run(`npx playwright test ${process.argv.slice(2).join(' ')}`);
