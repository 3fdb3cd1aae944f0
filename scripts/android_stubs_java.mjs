// The Java of the stubs: each declared class, interface, annotation and member as Java source, its
// number types made int (the declarations erase them) and every body one that compiles.
import ts from 'typescript';

const KEYWORDS = new Set(['abstract', 'default', 'native', 'synchronized', 'transient', 'volatile']);

/** A member as Java, with a key that tells overloads the declarations made identical apart. */
export function javaMember(member, source, decl) {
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
export function javaType(text, where) {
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

export function javaClass(decl, classes, isInterface, indent) {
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
