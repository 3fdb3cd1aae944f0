// Runs the floor check: the app, built as it ships, in the oldest engine it admits (capacitor.config.ts,
// minWebViewVersion). The engine and a driver of its era come from the npm packages pinned in
// e2e/floor/package.json, installed into node_modules/.cache/webview-floor (not by the project's npm ci,
// which would fetch 50 MB for every lint or unit run). Arguments go to the engine, e.g.
// `npm run test:floor -- --disable-blink-features=InertAttribute` to see the app in an engine without inert.
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, copyFileSync, createReadStream, createWriteStream, existsSync, mkdirSync } from 'node:fs';
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const pinned = join(root, 'e2e/floor');
const cache = join(root, 'node_modules/.cache/webview-floor');
const port = Number(process.env.E2E_PORT ?? 8391);

/** The pinned packages, installed once for each version of their lockfile. */
function install() {
  const lock = readFileSync(join(pinned, 'package-lock.json'), 'utf8');
  const stamp = join(cache, 'installed-lock.json');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lock) return;
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  for (const f of ['package.json', 'package-lock.json']) copyFileSync(join(pinned, f), join(cache, f));
  // the engine package's own scripts are not needed: its binary is unpacked below
  execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: cache,
    stdio: 'inherit',
  });
  writeFileSync(stamp, lock);
}

async function unbrotli(from, to) {
  await pipeline(createReadStream(from), createBrotliDecompress(), createWriteStream(to));
}

/** The engine's binary and its software GL beside it, unpacked from the package's brotli files. */
async function unpack() {
  const dir = join(cache, 'engine');
  const exe = join(dir, 'chromium');
  if (existsSync(exe)) return exe;
  const bin = join(cache, 'node_modules/@sparticuz/chrome-aws-lambda/bin');
  const part = join(cache, 'engine.part');
  rmSync(part, { recursive: true, force: true });
  mkdirSync(part);
  await unbrotli(join(bin, 'chromium.br'), join(part, 'chromium'));
  chmodSync(join(part, 'chromium'), 0o755);
  await unbrotli(join(bin, 'swiftshader.tar.br'), join(part, 'swiftshader.tar'));
  execFileSync('tar', ['-xf', 'swiftshader.tar', '--no-same-owner'], { cwd: part });
  rmSync(join(part, 'swiftshader.tar'));
  renameSync(part, dir);
  return exe;
}

async function waitForServer(url, child) {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`the service stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

install();
const chromium = await unpack();
execFileSync('npx', ['vite', 'build', '--config', 'app/vite.config.ts', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
const server = spawn(process.execPath, ['e2e/serve.mjs'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), CORS_ORIGINS: '' },
});
let code = 1;
try {
  const baseURL = `http://127.0.0.1:${port}`;
  await waitForServer(baseURL + '/', server);
  const run = spawn(
    process.execPath,
    // one engine at a time: each file starts its own
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      ...['routes', 'forms', 'slides'].map((group) => `e2e/floor/${group}.ts`),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        FLOOR_ENGINE: chromium,
        FLOOR_DRIVER: join(cache, 'node_modules/puppeteer-core'),
        FLOOR_ENGINE_ARGS: JSON.stringify(process.argv.slice(2)),
        FLOOR_BASE_URL: baseURL,
      },
    },
  );
  code = await new Promise((done) => run.on('exit', (c) => done(c ?? 1)));
} finally {
  server.kill('SIGTERM');
}
process.exit(code);
