// Builds the app and runs the browser tests against the stand-in service.
import { execSync } from 'node:child_process';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('npx vite build --config app/vite.config.ts --logLevel warn');
run(`npx playwright test ${process.argv.slice(2).join(' ')}`);
