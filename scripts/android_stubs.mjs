// Java stubs of Android's and AndroidX's API from the published declarations
// (@nativescript/types-android), so that javac checks the shell's Java against their real classes,
// members, arities, object types and nesting. The declarations erase Java's number types (int, long,
// float, double are all `number`): the stubs make each an int, so the kind of a number is not checked.
// They do not mark abstract methods, nor protected ones: a method named on… that no interface declares
// is taken as protected (Android's callbacks), every other one as public.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';

/** Packages the JDK brings; the stubs leave them to it. */
const JDK = /^(java|javax)\./;

/**
 * @param {string[]} files the declaration files
 * @param {string} out the source root to write
 * @param {number} api members marked as added after this API level are left out
 */
export function writeStubs(files, out, api) {
  /** @type {Map<string, Decl>} every class by its qualified name */
  const classes = new Map();
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    for (const statement of source.statements) walk(statement, [], source, classes, api);
  }
  rmSync(out, { recursive: true, force: true });
  // the declarations put a Java interface among a class's supertypes like a class: the JDK's are asked
  const jdk = new Set(
    [...classes.values()]
      .flatMap((d) => [d.extends, ...d.implements])
      .filter((t) => t && JDK.test(t))
      .map((t) => t.replace(/<.*/, '')),
  );
  const asked = spawnSync('java', [join(import.meta.dirname, 'java/Interfaces.java'), ...jdk], {
    encoding: 'utf8',
  });
  if (asked.status !== 0) throw new Error(asked.stderr);
  const jdkInterfaces = new Set(asked.stdout.split('\n').filter(Boolean));
  const isInterface = (name) => classes.get(name)?.isInterface ?? jdkInterfaces.has(name);
  /** A method's return type, name and parameter types, from its Java text. */
  const methodKey = (code) => {
    const m = /^public (?!static )(?:<[^>]*> )?(\S+) (\w+)\((.*)\)BODY$/.exec(code);
    return (
      m &&
      `${m[1]} ${m[2]}(${
        m[3]
          ? m[3]
              .split(', ')
              .map((p) => p.split(' ')[0])
              .join(',')
          : ''
      })`
    );
  };
  const declaredByInterfaces = new Set(
    [...classes.values()].filter((d) => d.isInterface).flatMap((d) => d.members.map(methodKey)),
  );
  for (const decl of classes.values()) {
    if (decl.isInterface) continue;
    decl.members = decl.members.map((code) => {
      const key = methodKey(code);
      if (!key || !/ on[A-Z]/.test(key) || declaredByInterfaces.has(key)) return code;
      return code.replace(/^public /, 'protected ');
    });
  }
  for (const decl of classes.values()) {
    if (decl.outer) continue;
    const pkg = decl.name.slice(0, decl.name.lastIndexOf('.'));
    const path = join(out, ...decl.name.split('.')) + '.java';
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `package ${pkg};\n\n${javaClass(decl, classes, isInterface, '')}\n`);
  }
  return classes.size;
}

/**
 * @typedef {{ name: string, simple: string, outer?: string, inner: string[], isInterface: boolean,
 *   isAbstract: boolean, typeParams: string, extends?: string, implements: string[],
 *   members: string[], seen: Set<string> }} Decl
 */

function walk(node, path, source, classes, api) {
  if (ts.isModuleDeclaration(node)) {
    const name = node.name.getText(source);
    const inner = [...path, name];
    let body = node.body;
    while (body && ts.isModuleDeclaration(body)) {
      inner.push(body.name.getText(source));
      body = body.body;
    }
    if (body && ts.isModuleBlock(body)) for (const s of body.statements) walk(s, inner, source, classes, api);
    return;
  }
  if (!ts.isClassDeclaration(node) || !node.name) return;
  const simple = node.name.text;
  const qualified = [...path, simple].join('.');
  if (JDK.test(qualified + '.')) return;
  const decl = declFor(classes, qualified, simple);
  const outerName = path.join('.');
  // a module named as a class holds that class's nested classes
  if (classes.has(outerName)) {
    decl.outer = outerName;
    if (!classes.get(outerName).inner.includes(qualified)) classes.get(outerName).inner.push(qualified);
  }
  const mods = ts.getCombinedModifierFlags(node);
  decl.isAbstract ||= (mods & ts.ModifierFlags.Abstract) !== 0;
  decl.typeParams = node.typeParameters ? `<${node.typeParameters.map((t) => t.name.text).join(', ')}>` : '';
  for (const clause of node.heritageClauses ?? []) {
    const types = clause.types.map((t) => javaType(t.getText(source), 'super'));
    if (clause.token === ts.SyntaxKind.ExtendsKeyword) decl.extends = types[0];
    else decl.implements = types;
  }
  for (const member of node.members) {
    if (addedAfter(member, source, api)) continue;
    const text = javaMember(member, source, decl);
    if (text && !decl.seen.has(text.key)) {
      decl.seen.add(text.key);
      decl.members.push(text.code);
    }
  }
}

function declFor(classes, name, simple) {
  let decl = classes.get(name);
  if (!decl) {
    decl = {
      name,
      simple,
      inner: [],
      isInterface: false,
      isAbstract: false,
      typeParams: '',
      implements: [],
      members: [],
      seen: new Set(),
    };
    classes.set(name, decl);
  }
  return decl;
}

function addedAfter(member, source, api) {
  const since = /@since (\d+)/.exec(
    ts
      .getLeadingCommentRanges(source.text, member.pos)
      ?.map((r) => source.text.slice(r.pos, r.end))
      .join('') ?? '',
  );
  return since !== null && Number(since[1]) > api;
}

const KEYWORDS = new Set(['abstract', 'default', 'native', 'synchronized', 'transient', 'volatile']);

/** A member as Java, with a key that tells overloads the declarations made identical apart. */
function javaMember(member, source, decl) {
  const isStatic = (ts.getCombinedModifierFlags(member) & ts.ModifierFlags.Static) !== 0;
  if (ts.isPropertyDeclaration(member)) {
    const name = member.name.getText(source);
    if (name === 'class' || KEYWORDS.has(name)) return null;
    const type = javaType(member.type?.getText(source) ?? 'any', 'value');
    // Kotlin's enum constants and a Java enum's values are fields of the class's own type
    return {
      key: name,
      code: `public ${isStatic ? 'static ' : ''}${type} ${name}${isStatic ? ' = ' + zero(type) : ''};`,
    };
  }
  if (ts.isConstructorDeclaration(member)) {
    const params = member.parameters;
    // the declarations make a Java interface a class built from an object of its methods
    if (params.length === 1 && params[0].name.getText(source) === 'implementation') {
      decl.isInterface = true;
      return null;
    }
    const list = params.map((p, i) => `${javaType(p.type?.getText(source) ?? 'any', 'param')} p${i}`);
    return { key: `<init>(${list.map((p) => p.split(' ')[0]).join(',')})`, code: `CTOR(${list.join(', ')})` };
  }
  if (ts.isMethodDeclaration(member)) {
    const name = member.name.getText(source);
    const generics = member.typeParameters
      ? `<${member.typeParameters.map((t) => t.name.text).join(', ')}> `
      : '';
    const list = member.parameters.map((p, i) => {
      const rest = p.dotDotDotToken ? '...' : '';
      const type = javaType(p.type?.getText(source) ?? 'any', 'param');
      return rest ? `${type.replace(/\[\]$/, '')}... p${i}` : `${type} p${i}`;
    });
    const result = javaType(member.type?.getText(source) ?? 'void', 'value');
    const key = `${name}(${list.map((p) => p.split(' ')[0]).join(',')})`;
    return {
      key,
      code: `public ${isStatic ? 'static ' : ''}${generics}${result} ${name}(${list.join(', ')})BODY`,
    };
  }
  return null;
}

function zero(type) {
  if (type === 'boolean') return 'false';
  if (type === 'int' || type === 'double') return '0';
  return 'null';
}

/**
 * A declared type as Java. `number` is a double where given and an int where given back; `any` in a
 * type's arguments is a wildcard, except in a class's own supertypes.
 */
function javaType(text, where) {
  const t = text
    .replace(/\/\*.*?\*\//g, '')
    .trim()
    .replace(/\bglobalAndroid\./g, 'android.');
  if (t === 'void') return 'void';
  if (t === 'boolean') return 'boolean';
  if (t === 'string' || /^"/.test(t)) return 'String';
  if (t === 'number' || t === 'typeof NaN' || /^-?\d/.test(t)) return 'int';
  if (t === 'any' || t === 'unknown' || t === 'object') return 'Object';
  if (t.includes('|')) return javaType(t.split('|')[0], where);
  const array = /^androidNative\.Array<(.*)>$/.exec(t);
  if (array) return `${javaType(array[1], 'array')}[]`;
  const generic = /^([\w.]+)<(.*)>$/.exec(t);
  if (generic) {
    const args = splitArgs(generic[2]).map((a) => {
      const arg = a.trim();
      if (arg === 'any') return where === 'super' ? 'Object' : '?';
      return boxed(javaType(arg, 'arg'));
    });
    return `${generic[1]}<${args.join(', ')}>`;
  }
  return /^[\w.$]+$/.test(t) ? t : 'Object';
}

function boxed(type) {
  return { int: 'Integer', double: 'Double', boolean: 'Boolean' }[type] ?? type;
}

function splitArgs(text) {
  const out = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '<') depth++;
    else if (text[i] === '>') depth--;
    else if (text[i] === ',' && depth === 0) {
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  out.push(text.slice(start));
  return out;
}

/** An annotation type; each element gets a default, so that every use of it compiles. */
function javaAnnotation(decl, indent, stat) {
  const defaults = { String: '""', int: '0', boolean: 'false' };
  const elements = decl.members
    .map((m) => /^public (\S+) (\w+)\(\)BODY$/.exec(m))
    .filter((m) => m && m[2] !== 'annotationType' && !['hashCode', 'toString'].includes(m[2]))
    .map(([, type, name]) => {
      const value = type.endsWith('[]')
        ? '{}'
        : type.startsWith('java.lang.Class')
          ? 'Object.class'
          : defaults[type];
      return value === undefined
        ? null
        : `${indent}  ${type.replace(/^java\.lang\.Class<.*>/, 'Class<?>')} ${name}() default ${value};`;
    })
    .filter(Boolean);
  return [`${indent}public ${stat}@interface ${decl.simple} {`, ...elements, `${indent}}`].join('\n');
}

function javaClass(decl, classes, isInterface, indent) {
  const superIsInterface = decl.extends && isInterface(decl.extends.replace(/<.*/, ''));
  let head;
  if (decl.isInterface) {
    const supers = [...(superIsInterface ? [decl.extends] : []), ...decl.implements];
    head = `interface ${decl.simple}${decl.typeParams}${supers.length ? ' extends ' + supers.join(', ') : ''}`;
  } else {
    const ext =
      decl.extends && !superIsInterface && !/^java\.lang\.(Object|Enum|Record)\b/.test(decl.extends);
    const impl = [...(superIsInterface ? [decl.extends] : []), ...decl.implements];
    // a class declared as implementing interfaces may leave some of their methods out of the declarations
    const abstract = decl.isAbstract || impl.length > 0 ? 'abstract ' : '';
    head = `${abstract}class ${decl.simple}${decl.typeParams}${ext ? ' extends ' + decl.extends : ''}${
      impl.length ? ' implements ' + impl.join(', ') : ''
    }`;
  }
  const stat = decl.outer ? 'static ' : '';
  if (decl.implements.includes('java.lang.annotation.Annotation')) return javaAnnotation(decl, indent, stat);
  const lines = [`${indent}public ${stat}${head} {`];
  const inner = indent + '  ';
  const superCtor =
    !decl.isInterface && decl.extends && !superIsInterface && classes.has(decl.extends.replace(/<.*/, ''));
  if (!decl.isInterface) {
    // one hidden constructor every stub chains to, so that no stub needs its superclass's arguments
    lines.push(`${inner}protected ${decl.simple}(Void stub) { ${superCtor ? 'super((Void) null);' : ''} }`);
  }
  for (const member of decl.members) {
    if (decl.isInterface) {
      if (member.startsWith('CTOR(')) continue;
      // an interface's methods are abstract, its static ones have a body
      const isStatic = member.startsWith('public static ');
      lines.push(
        inner +
          member.replace(/^public (?!static )/, '').replace(/BODY$/, isStatic ? ' { throw null; }' : ';'),
      );
      continue;
    }
    if (member.startsWith('CTOR(')) {
      lines.push(
        `${inner}public ${decl.simple}${member.slice(4)} { ${superCtor ? 'super((Void) null);' : ''} }`,
      );
    } else {
      lines.push(inner + member.replace(/BODY$/, ' { throw null; }'));
    }
  }
  for (const name of decl.inner) lines.push(javaClass(classes.get(name), classes, isInterface, inner));
  lines.push(`${indent}}`);
  return lines.join('\n');
}
