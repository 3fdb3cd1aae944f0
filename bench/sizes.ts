// Transfer sizes of the production build, gzipped as a web server would send them.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './report';
import { DIST } from './support';

/**
 * Lists the files below a folder at any depth; directories are replaced by their contents and do
 * not appear themselves.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/**
 * Reads and compresses the file on each call; nothing is cached.
 */
const gz = (path: string) => gzipSync(readFileSync(path)).length;
/**
 * One KB is 1024 bytes, so the 200 KB budget below allows 204,800 bytes.
 */
const kb = (bytes: number) => bytes / 1024;
const FONT = /\.(woff2?|ttf|otf)$/;

export function measureSizes(loadedBeforeDashboard: string[]): Figure[] {
  // The leading slash gives these paths the form of the URL pathnames in loadedBeforeDashboard, so
  // the two can be compared. Joining them to DIST still yields a path inside DIST.
  const all = files(DIST).map((p) => '/' + relative(DIST, p));
  const sum = (paths: string[], size: (p: string) => number) =>
    paths.reduce((n, p) => n + size(join(DIST, p)), 0);
  const raw = (p: string) => statSync(p).size;
  const inDist = new Set(all);
  // The page may also have fetched things that are not build files, such as service answers. They
  // must be dropped here, because the size functions read each path from disk and would throw.
  const early = loadedBeforeDashboard.filter((p) => inDist.has(p));
  const earlyJs = early.filter((p) => p.endsWith('.js'));
  const js = all.filter((p) => p.endsWith('.js'));
  const css = all.filter((p) => p.endsWith('.css'));
  const fonts = all.filter((p) => FONT.test(p));
  const earlyFonts = early.filter((p) => FONT.test(p));
  const earlyCss = early.filter((p) => p.endsWith('.css'));
  // Sorts a copy by compressed size, largest first. With no early scripts this is undefined, which
  // is why the note below checks the length before using it.
  const largest = [...earlyJs].sort((a, b) => gz(join(DIST, b)) - gz(join(DIST, a)))[0];
  return [
    {
      name: 'size: JavaScript before the dashboard (gzip)',
      value: earlyJs.length ? kb(sum(earlyJs, gz)) : null,
      unit: 'KB',
      budget: { op: '<=', limit: 200 },
      note: earlyJs.length
        ? `${largest} ${kb(gz(join(DIST, largest))).toFixed(1)} KB; ` +
          earlyJs
            .filter((p) => p !== largest)
            .map((p) => `${p.replace(/^\/assets\//, '')} ${kb(gz(join(DIST, p))).toFixed(1)}`)
            .join(', ')
        : 'no start-up run',
    },
    {
      name: 'size: all JavaScript (gzip)',
      value: kb(sum(js, gz)),
      unit: 'KB',
      note: `${js.length} files, ${kb(sum(js, raw)).toFixed(0)} KB unpacked`,
    },
    {
      name: 'size: CSS (gzip)',
      value: kb(sum(css, gz)),
      unit: 'KB',
      note: `${css.length} files; ${kb(sum(earlyCss, gz)).toFixed(1)} KB before the dashboard`,
    },
    {
      name: 'size: fonts',
      value: kb(sum(fonts, raw)),
      unit: 'KB',
      note: `${fonts.length} files; ${earlyFonts.length} fetched before the dashboard, ${kb(sum(earlyFonts, raw)).toFixed(1)} KB`,
    },
  ];
}
