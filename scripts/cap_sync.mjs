// Builds the web app for the Android shell and copies it into app/android. The shell's page is
// https://localhost, so a build without the service address would ask the shell itself and show
// "No Internet connection" on every screen: refuse it before building anything.
import { spawnSync } from 'node:child_process';

const base = (process.env.VITE_SERVICE_BASE_URL ?? '').trim();
if (!base) {
  console.error(
    'cap:sync needs the service address: VITE_SERVICE_BASE_URL=https://service.example.org npm run cap:sync',
  );
  process.exit(1);
}

for (const [command, args] of [
  ['npm', ['run', 'build']],
  ['npx', ['cap', 'sync', 'android']],
]) {
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
