import { parseAst, type Plugin } from 'vite';

/**
 * What a package makes at its top level without marking it free of side effects, though it is: a
 * React context, a wrapped component, a component class. Unmarked, each is kept whether or not the app
 * uses it, and with it every part it refers to (the router's links and forms, the toolkit's tabs, nav
 * and outlet with their elements' code). Marked, the bundler drops what the app never uses.
 */
export interface PureMarks {
  /** The package's modules this applies to. */
  module: RegExp;
  /** Calls that only make and return an object. */
  calls?: RegExp;
  /** Top-level classes with a superclass (reading it is all their definition does). */
  classes?: boolean;
  /** Statements that only name a made object for the developer tools, and keep it if left. */
  names?: RegExp;
}

export const PURE_MARKS: PureMarks[] = [
  {
    module: /\/node_modules\/react-router\/dist\//,
    calls: /\bReact\d*\.(createContext|forwardRef|memo)\(/g,
    names: /^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm,
  },
  {
    module: /\/node_modules\/@ionic\/react\/dist\/index\.js$/,
    calls: /\b(createForwardRef|createReactComponent|React\.createContext|React\.memo)\(/g,
    classes: true,
  },
];

const PURE = '/* @__PURE__ */ ';

/** Each top-level `class X extends Y {…}` becomes a constant made by a call marked pure. */
function wrapClasses(code: string): string {
  let out = '';
  let at = 0;
  for (const node of parseAst(code).body) {
    if (node.type !== 'ClassDeclaration' || !node.superClass || !node.id) continue;
    const { start, end } = node as unknown as { start: number; end: number };
    out += `${code.slice(at, start)}const ${node.id.name} = ${PURE}(() => ${code.slice(start, end)})();`;
    at = end;
  }
  return out + code.slice(at);
}

/** The marks of `rules` that apply to module `id`, applied to its code; null where none does. */
export function markPure(code: string, id: string, rules: PureMarks[] = PURE_MARKS): string | null {
  const applying = rules.filter((r) => r.module.test(id));
  if (applying.length === 0) return null;
  return applying.reduce((c, r) => {
    if (r.names) c = c.replace(r.names, '');
    if (r.classes) c = wrapClasses(c);
    return r.calls ? c.replace(r.calls, PURE + '$&') : c;
  }, code);
}

export function pureMarks(rules: PureMarks[] = PURE_MARKS): Plugin {
  return {
    name: 'pure-marks',
    apply: 'build',
    transform(code, id) {
      return markPure(code, id, rules);
    },
  };
}
