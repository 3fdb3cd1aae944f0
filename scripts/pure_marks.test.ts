// The build's pure marks: what a package makes at its top level and the app never uses is dropped, and
// what the app does use still works as the package made it.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { markPure, pureMarks, type PureMarks } from '../app/pure_marks';

const root = resolve(import.meta.dirname, '..');

describe('pure marks on a small package', () => {
  // Made while the tests are collected, because the paths below are built from it; the files
  // themselves are written in beforeAll.
  const dir = mkdtempSync(join(tmpdir(), 'orvane-pure-'));
  const pkg = join(dir, 'node_modules', 'kit');
  // The names pattern is anchored to a whole line by ^, $ and the m flag, so an assignment that
  // follows an if on the same line doesn't match.
  const rules: PureMarks[] = [
    {
      module: /\/kit\/index\.js$/,
      calls: /\bmake\(/g,
      classes: true,
      names: /^\w+\.displayName = "\w+";$/gm,
    },
  ];
  // The entry imports only Used and UsedView. Unused and UnusedView are the only users of
  // tabsPart, so tabs.js can leave the bundle only once both of them are dropped.
  const files: Record<string, string> = {
    // a part whose module does something when it loads, like the toolkit's elements
    'tabs.js': 'globalThis.tabsLoaded = true;\nexport const tabsPart = "tabs";',
    'base.js': 'export class Base { get base() { return true; } }\nexport const make = (part) => ({ part });',
    'index.js': [
      'import { Base, make } from "./base.js";',
      'import { tabsPart } from "./tabs.js";',
      'export const Used = make("used");',
      'export const Unused = make(tabsPart);',
      'Unused.displayName = "Unused";',
      'export class UsedView extends Base { static kind = "used"; get own() { return UsedView.kind; } }',
      'class UnusedView extends Base { get part() { return tabsPart; } }',
      'export { UnusedView };',
    ].join('\n'),
  };
  let marked = '';
  let unmarked = '';

  // Builds the entry in memory and returns its chunk's code. Minifying is off so that the tests
  // can search for names such as Unused, and the strict entry signature keeps the export named
  // used, which a later test imports. tabs.js is declared free of side effects, so its global
  // assignment stays only while something still needs tabsPart.
  const bundle = async (plugins: ReturnType<typeof pureMarks>[]) => {
    const out = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins,
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          input: join(dir, 'entry.js'),
          output: { format: 'es' },
          preserveEntrySignatures: 'strict',
          // as the app's build takes the toolkit's element modules
          treeshake: { moduleSideEffects: (id: string) => !id.endsWith('/tabs.js') },
        },
      },
    })) as Rolldown.RolldownOutput;
    return out.output.find((o) => o.type === 'chunk')!.code;
  };

  // The package and entry must be on disk before either build. The two bundles differ only in the
  // plugin, so a difference between them comes from the marks.
  beforeAll(async () => {
    mkdirSync(pkg, { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(pkg, name), text);
    writeFileSync(
      join(dir, 'entry.js'),
      'import { Used, UsedView } from "kit/index.js";\nexport const used = [Used, new UsedView()];',
    );
    marked = await bundle([pureMarks(rules)]);
    unmarked = await bundle([]);
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('drops what nothing uses, and the parts only it referred to', () => {
    // The control: without marks the unused parts do stay, so their absence below is the plugin's
    // doing and not ordinary tree shaking.
    expect(unmarked).toContain('tabsLoaded');
    expect(marked).not.toContain('tabsLoaded');
    // This one substring also covers UnusedView and the displayName assignment.
    expect(marked).not.toContain('Unused');
  });

  it('keeps a used class working as written: its name, static fields, superclass and getters', async () => {
    // The .mjs ending makes Node load the bundle as an ES module, and running it shows what
    // searching its text can't: that the class still behaves. The file URL lets import take an
    // absolute path on every platform.
    const file = join(dir, 'marked.mjs');
    writeFileSync(file, marked);
    const { used } = (await import(pathToFileURL(file).href)) as {
      used: [{ part: string }, { constructor: { name: string; kind: string }; own: string; base: boolean }];
    };
    expect(used[0].part).toBe('used');
    expect(used[1].constructor.name).toBe('UsedView');
    expect(used[1].constructor.kind).toBe('used');
    expect([used[1].own, used[1].base]).toEqual(['used', true]);
  });

  it('leaves other modules, and statements that only look alike, as they are', () => {
    // The path has no /kit/index.js, so no rule applies and the result is null, even though the
    // text is full of matching calls.
    expect(markPure(files['index.js'], '/x/node_modules/other/index.js', rules)).toBeNull();
    // Only the make call changes, even nested inside an object. The conditional displayName and a
    // class with neither superclass nor static fields come back untouched.
    const text = 'const a = { b: make(1) };\nif (x) y.displayName = "Y";\nclass Plain {}\n';
    expect(markPure(text, '/x/kit/index.js', rules)).toBe(
      'const a = { b: /* @__PURE__ */ make(1) };\nif (x) y.displayName = "Y";\nclass Plain {}\n',
    );
  });
});

describe('the app build', () => {
  const out = mkdtempSync(join(tmpdir(), 'orvane-pure-app-'));
  let scripts = '';

  beforeAll(async () => {
    // Builds with the app's own config, overriding just the log level and output. The output
    // folder lies outside the project, where Vite won't empty it unless told to.
    await build({
      configFile: join(root, 'app/vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true },
    });
    // Joins every script in assets, so a mark is found whichever chunk it lands in.
    scripts = readdirSync(join(out, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, 'assets', f), 'utf8'))
      .join('\n');
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  // each the mark of a part the app never uses, which an update of its package could bring back
  it.each([
    ["the router's links", 'data-discover'],
    ["the router's forms", 'useFormAction'],
    ["the toolkit's tab buttons and tab bar", 'ion-tab-button'],
    ["the toolkit's back button", 'ion-back-button'],
    ["the toolkit's nav", 'ionNavWillLoad'],
  ])('holds none of %s', (_what, mark) => {
    // An empty or nearly empty build would hold none of the marks either, so the size is checked
    // first to keep the next line meaningful.
    expect(scripts.length).toBeGreaterThan(100_000);
    expect(scripts).not.toContain(mark);
  });
});
