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
import { javaClass, javaMember, javaType } from './android_stubs_java.mjs';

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
