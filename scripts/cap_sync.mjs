// Builds the web app for the Android shell and copies it into app/android. The shell's page is
// https://localhost, so a build without the service address would ask the shell itself and show
// "No Internet connection" on every screen: refuse it before building anything.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const base = (process.env.VITE_SERVICE_BASE_URL ?? '').trim();
if (!base) {
  console.error(
    'cap:sync needs the service address: VITE_SERVICE_BASE_URL=https://service.example.org npm run cap:sync',
  );
  process.exit(1);
}

// Capacitor 8's CLI runs on Node 22 or later. It is an optional dependency, and .npmrc's engine-strict
// makes npm leave it out on an older Node, where the web build and the tests still run.
if (Number(process.versions.node.split('.')[0]) < 22) {
  console.error(`cap:sync needs Node 22 or later (this is Node ${process.versions.node})`);
  process.exit(1);
}
// npx would otherwise fetch some other package called "cap"
if (!existsSync(new URL('../node_modules/@capacitor/cli/package.json', import.meta.url))) {
  console.error("cap:sync needs Capacitor's CLI: run npm ci on this Node (22 or later) first");
  process.exit(1);
}

for (const [command, args] of [
  ['npm', ['run', 'build']],
  ['npx', ['--no-install', 'cap', 'sync', 'android']],
]) {
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
