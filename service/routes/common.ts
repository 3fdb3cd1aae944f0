import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';

export const PAGE_SIZE = 50;

export interface RouteContext {
  db: Db;
  // Fixed public address for links and files; when absent, the address the request came to.
  publicBaseUrl?: string;
}

// A client error answered with a short plain text.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Query = Record<string, string | string[] | undefined>;

export function query(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

function one(q: Query, key: string): string | undefined {
  const v = q[key];
  if (Array.isArray(v)) throw new HttpError(400, `${key} was given more than once`);
  return v;
}

export function all(q: Query, key: string): string[] {
  const v = q[key];
  if (v === undefined) return [];
  return Array.isArray(v) ? v : [v];
}

const DIGITS = /^[0-9]{1,15}$/;

export function parseId(value: string, key: string): number {
  if (!DIGITS.test(value)) throw new HttpError(400, `${key} must be a non-negative integer`);
  return Number(value);
}

// A missing page means the first one.
export function pageOf(q: Query): number {
  const v = one(q, 'page');
  if (v === undefined) return 0;
  if (!/^[0-9]{1,9}$/.test(v)) throw new HttpError(400, 'page must be a non-negative integer');
  return Number(v);
}

export function requiredId(q: Query, key: string): number {
  const v = one(q, key);
  if (v === undefined) throw new HttpError(400, `${key} is required`);
  return parseId(v, key);
}

export function optionalId(q: Query, key: string): number | undefined {
  const v = one(q, key);
  return v === undefined ? undefined : parseId(v, key);
}

export function slugOf(q: Query): string {
  const v = one(q, 'slug');
  if (v === undefined) throw new HttpError(400, 'slug is required');
  return v;
}

export function notFound(): HttpError {
  return new HttpError(404, 'Not found');
}

// Search text: surrounding blanks dropped (phone keyboards add them), and the Arabic forms of
// kaf and yeh, which Arabic keyboards type, read as the Urdu letters the content uses.
export function searchText(v: string): string {
  return v
    .trim()
    .replace(/\u0643/g, 'ک')
    .replace(/[\u064A\u0649]/g, 'ی');
}

const HOST = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

export function originOf(req: FastifyRequest, ctx: RouteContext): string {
  if (ctx.publicBaseUrl) return ctx.publicBaseUrl.replace(/\/+$/, '');
  // The Host header is the client's to choose: only a plain host name or address goes into links.
  const host = req.headers.host;
  return `${req.protocol}://${host && HOST.test(host) ? host : '127.0.0.1'}`;
}

export function withOrigin(html: string | null, origin: string): string | null {
  return html === null ? null : html.split('{{origin}}').join(origin);
}

export function uploadUrl(origin: string, file: string): string {
  return `${origin}/assets/uploads/${file.split('/').map(encodeURIComponent).join('/')}`;
}
