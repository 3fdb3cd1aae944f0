// The Android shell's Java, checked on this machine (no Android SDK here):
// 1. the JUnit tests of its plain classes (the decisions: insets, keyboard, back, bars), on the JVM;
// 2. a compile check of all of it, MainActivity included, against Android API 36 and AndroidX stubs
//    generated from @nativescript/types-android's declarations (scripts/android_stubs*.mjs), Capacitor's
//    own Java reduced to its signatures (scripts/java/SignatureStubs.java), androidx.webkit's few
//    members the shell and Capacitor use (scripts/java/webkit, as its source declares them) and an R of
//    the app's raw resources. What the stubs cannot tell is in docs/android.md.
// Generated files go under node_modules/.cache/android-java. Ends with a line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { writeStubs } from './android_stubs.mjs';

const root = resolve(import.meta.dirname, '..');
const app = join(root, 'app/android/app/src');
const ours = join(app, 'main/java');
const JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
const API = 36;

const missing = [
  ...(spawnSync('javac', ['-version']).status === 0 ? [] : ['openjdk-17-jdk-headless']),
  ...(existsSync(JUNIT[0]) ? [] : ['junit4']),
  ...(existsSync(JUNIT[1]) ? [] : ['libhamcrest-java']),
];
if (missing.length) {
  console.error(`java check: install ${missing.join(' ')} (npm test does so as root with apt-get)`);
  process.exit(1);
}

function run(cmd, args, what) {
  const done = spawnSync(cmd, args, { encoding: 'utf8', cwd: root });
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr);
    console.error(`${what}: failed`);
    process.exit(1);
  }
  return done.stdout;
}

const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));

const require = createRequire(import.meta.url);
const types = dirname(require.resolve('@nativescript/types-android/package.json'));
const capacitor = join(
  dirname(require.resolve('@capacitor/android/package.json')),
  'capacitor/src/main/java',
);

// the generated stubs, made again when their inputs change
const key = createHash('sha256');
for (const input of [
  join(types, 'package.json'),
  join(root, 'scripts/android_stubs.mjs'),
  join(root, 'scripts/android_stubs_java.mjs'),
  join(root, 'scripts/java/SignatureStubs.java'),
  ...javaFiles(capacitor),
])
  key.update(readFileSync(input));
const cache = join(root, 'node_modules/.cache/android-java', key.digest('hex').slice(0, 16));
const android = join(cache, 'android');
const bridge = join(cache, 'capacitor');
if (!existsSync(join(cache, 'done'))) {
  rmSync(dirname(cache), { recursive: true, force: true });
  const declarations = join(types, 'lib/android');
  writeStubs(
    [join(declarations, 'android-platform-37.d.ts'), join(declarations, 'androidx-32.d.ts')],
    android,
    API,
  );
  run('javac', ['-d', join(cache, 'tool'), 'scripts/java/SignatureStubs.java'], 'signature tool');
  run(
    'java',
    [
      '-cp',
      join(cache, 'tool'),
      'SignatureStubs',
      capacitor,
      bridge,
      'org.apache.cordova',
      'androidx.webkit',
      'com.getcapacitor.android.',
    ],
    "Capacitor's signatures",
  );
  writeFileSync(join(cache, 'done'), '');
}

const work = mkdtempSync(join(tmpdir(), 'java-check-'));
try {
  // 1. the plain classes and their tests: no Android class may be reached from them
  const plain = javaFiles(ours).filter(
    (f) => !/import (android|androidx|com\.getcapacitor)\./.test(readFileSync(f, 'utf8')),
  );
  const tests = javaFiles(join(app, 'test/java'));
  run(
    'javac',
    ['-Xlint:all', '-Werror', '-d', join(work, 'unit'), '-cp', JUNIT.join(':'), ...plain, ...tests],
    'unit tests (javac)',
  );
  const classes = tests.map((f) =>
    relative(join(app, 'test/java'), f)
      .replace(/\.java$/, '')
      .replaceAll('/', '.'),
  );
  const junit = spawnSync(
    'java',
    ['-cp', [join(work, 'unit'), ...JUNIT].join(':'), 'org.junit.runner.JUnitCore', ...classes],
    {
      encoding: 'utf8',
    },
  );
  const ok = /^OK \((\d+) tests?\)/m.exec(junit.stdout);
  const failed = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(junit.stdout);
  if (!ok) process.stdout.write(junit.stdout + junit.stderr);

  // 2. everything, against the stubs; only our own files are compiled, the rest is looked up
  const r = join(work, 'r/org/orvane/reader');
  mkdirSync(r, { recursive: true });
  const raw = readdirSync(join(app, 'main/res/raw')).map((f) => f.replace(/\..*$/, ''));
  writeFileSync(
    join(r, 'R.java'),
    `package org.orvane.reader;\npublic final class R {\n  public static final class raw {\n${raw
      .map((name, i) => `    public static final int ${name} = ${0x7f120000 + i};\n`)
      .join('')}  }\n}\n`,
  );
  const compiled = spawnSync(
    'javac',
    [
      '-implicit:none',
      '-proc:none',
      '-Xlint:none',
      '-d',
      join(work, 'shell'),
      '-sourcepath',
      [android, bridge, join(root, 'scripts/java/webkit'), join(work, 'r')].join(':'),
      ...javaFiles(ours),
    ],
    { encoding: 'utf8' },
  );
  if (compiled.status !== 0) process.stdout.write(compiled.stdout + compiled.stderr);
  console.log(
    `compile check (Android API ${API}, AndroidX, Capacitor): ${compiled.status === 0 ? 'ok' : 'FAILED'}`,
  );

  const passed =
    (ok ? Number(ok[1]) : Number(failed?.[1] ?? 0) - Number(failed?.[2] ?? 0)) +
    (compiled.status === 0 ? 1 : 0);
  const fails = (ok ? 0 : Number(failed?.[2] ?? 1)) + (compiled.status === 0 ? 0 : 1);
  console.log(`java: ${passed} passed, ${fails} failed`);
  process.exitCode = fails ? 1 : 0;
} finally {
  rmSync(work, { recursive: true, force: true });
}
