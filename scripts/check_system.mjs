// Makes sure the machine has what the tests need: Debian's chromium and the Noto fonts for the browser
// tests, a JDK and JUnit for the Android shell's Java (scripts/java_check.mjs).
// As root with apt-get it installs what is missing; otherwise it stops with one line saying what to install.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

const missing = [];
if (!process.env.CHROMIUM_PATH && !has('chromium') && !has('chromium-browser')) missing.push('chromium');
if (!existsSync('/usr/share/fonts/truetype/noto') && !process.env.SKIP_FONT_CHECK)
  missing.push('fonts-noto-core');
if (!has('javac')) missing.push('openjdk-17-jdk-headless');
if (!existsSync('/usr/share/java/junit4.jar')) missing.push('junit4');
if (!existsSync('/usr/share/java/hamcrest-core.jar')) missing.push('libhamcrest-java');

if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && has('apt-get')) {
    console.log(`installing ${missing.join(' ')} with apt-get`);
    execSync('apt-get update -q', { stdio: 'inherit' });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -q ${missing.join(' ')}`, {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
  } else {
    console.error(
      `missing: install ${missing.join(' ')} (e.g. sudo apt-get install -y ${missing.join(' ')})`,
    );
    process.exit(1);
  }
}
