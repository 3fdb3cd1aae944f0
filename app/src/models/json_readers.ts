/**
 * Small typed readers that every record decoder is built from. A reader throws `DecodeError` on a
 * member that is missing, null or of another JSON type, so a decoder never returns a partial record.
 */
import { JsonFraction, parseJsonStrict } from './json_text';

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function isObject(value: unknown): value is JsonObject {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonFraction)
  );
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonFraction) return 'number with a fraction';
  return typeof value;
}

function fail(member: string, wanted: string, value: unknown): never {
  throw new DecodeError(
    `"${member}": expected ${wanted}, got ${value === undefined ? 'nothing' : describe(value)}`,
  );
}

/** Parses a whole body; a syntax error becomes a DecodeError. */
function parseJson(text: string): unknown {
  try {
    return parseJsonStrict(text);
  } catch (error) {
    throw new DecodeError('not JSON: ' + (error instanceof Error ? error.message : String(error)));
  }
}

export function objectBody(text: string): JsonObject {
  const value = parseJson(text);
  if (!isObject(value)) fail('(top level)', 'object', value);
  return value;
}

export function arrayBody<T>(text: string, element: (json: JsonObject) => T): T[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) fail('(top level)', 'array', value);
  return value.map((item, i) => {
    if (!isObject(item)) fail(`[${i}]`, 'object', item);
    return element(item);
  });
}

function own(json: JsonObject, member: string): unknown {
  // members are matched exactly (case included); inherited names such as "constructor" never count
  return Object.prototype.hasOwnProperty.call(json, member) ? json[member] : undefined;
}

/** A JSON integer: written without fraction or exponent (those parse as JsonFraction). */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function reqString(json: JsonObject, member: string): string {
  const value = own(json, member);
  if (typeof value !== 'string') fail(member, 'string', value);
  return value;
}

export function optString(json: JsonObject, member: string): string | undefined {
  const value = own(json, member);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(member, 'string or null', value);
  return value;
}

export function reqInt(json: JsonObject, member: string): number {
  const value = own(json, member);
  if (!isInteger(value)) fail(member, 'integer', value);
  return value;
}

export function optInt(json: JsonObject, member: string): number | undefined {
  const value = own(json, member);
  if (value === undefined || value === null) return undefined;
  if (!isInteger(value)) fail(member, 'integer or null', value);
  return value;
}

export function reqObject<T>(json: JsonObject, member: string, read: (json: JsonObject) => T): T {
  const value = own(json, member);
  if (!isObject(value)) fail(member, 'object', value);
  return read(value);
}

export function reqList<T>(json: JsonObject, member: string, read: (json: JsonObject) => T): T[] {
  const value = own(json, member);
  if (!Array.isArray(value)) fail(member, 'array', value);
  return readElements(member, value, read);
}

/** A list that may be missing or null (both give an empty list). */
export function listOrEmpty<T>(json: JsonObject, member: string, read: (json: JsonObject) => T): T[] {
  const value = own(json, member);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(member, 'array or null', value);
  return readElements(member, value, read);
}

function readElements<T>(member: string, items: unknown[], read: (json: JsonObject) => T): T[] {
  return items.map((item, i) => {
    if (!isObject(item)) fail(`${member}[${i}]`, 'object', item);
    return read(item);
  });
}

/** Absent optional fields are written back as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
