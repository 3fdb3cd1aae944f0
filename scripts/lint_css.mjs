// The app's CSS against the oldest engine of .browserslistrc: a feature it lacks, or supports only in
// part, fails lint. Where a fallback stands (or the check is wrong), a comment right before that one
// rule or declaration lets it pass and says why: `/* compat-ok css-scrollbar: the rule below hides it */`.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import postcss from 'postcss';
import doiuse from 'doiuse';

const root = process.cwd();

function cssFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return cssFiles(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/** The sheets to check: every .css of the app, and each <style> of index.html at its own line. */
export function sheets() {
  const files = cssFiles(join(root, 'app/src')).map((path) => ({
    path,
    css: readFileSync(path, 'utf8'),
    line: 0,
  }));
  const html = join(root, 'app/index.html');
  const text = readFileSync(html, 'utf8');
  for (const m of text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) {
    const start = m.index + m[0].indexOf('>') + 1;
    files.push({ path: html, css: m[1], line: text.slice(0, start).split('\n').length - 1 });
  }
  return files;
}

// Not a missing feature but one that measures differently: before 128 script sees an element with
// `zoom` at its unzoomed size, so anything that measures it (a ripple, a hit test) is off.
const measuredWrong = { zoom: 'zoom: script measures the box unzoomed before Chrome 128; set the sizes' };

/** Problems found in one sheet, as `file:line:column: message`. */
export async function lintSheet({ path, css, line }) {
  const found = [];
  const at = (node) => {
    const { line: l, column } = node.source?.start ?? { line: 0, column: 0 };
    return `${relative(root, path)}:${l + line}:${column}`;
  };
  const onFeatureUsage = ({ usage, feature, message }) => {
    const note = usage.prev();
    const ok = note?.type === 'comment' && /^compat-ok\s+([\w-]+)\s*:\s*\S/.exec(note.text);
    if (ok && ok[1] === feature) return;
    // doiuse starts its message with the place in the sheet alone
    found.push(`${at(usage)}: ${message.replace(/^.*?:\d+:\d+: /, '')}`);
  };
  const result = await postcss([doiuse({ onFeatureUsage })]).process(css, { from: path });
  result.root.walkDecls((decl) => {
    const why = measuredWrong[decl.prop.toLowerCase()];
    if (why) found.push(`${at(decl)}: ${why}`);
  });
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = (await Promise.all(sheets().map(lintSheet))).flat();
  for (const p of problems) console.error(p);
  if (problems.length) {
    console.error(`\n${problems.length} CSS feature(s) the oldest engine of .browserslistrc lacks`);
    process.exit(1);
  }
}
