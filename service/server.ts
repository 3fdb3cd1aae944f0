import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { openDb } from './db';
import { HttpError, type RouteContext } from './routes/common';
import { daruliftaRoutes } from './routes/darulifta';
import { FORM_PATHS, formErrors, formRoutes } from './routes/forms';
import { generalRoutes } from './routes/general';
import { taviratRoutes } from './routes/tavirat';

export const SERVICE_DIR = path.dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = path.resolve(SERVICE_DIR, '..');
export const UPLOADS_DIR = path.join(SERVICE_DIR, 'uploads');

// Well above the longest valid form (10,000 characters, even when every one is \u-escaped).
export const BODY_LIMIT = 128 * 1024;

export interface ServerOptions {
  dbPath: string;
  // Folder of the built app; nothing but the API and the uploads is served without it.
  appDir?: string;
  log?: boolean;
  // Fixed address for links and file addresses in documents (default: the request's own host).
  publicBaseUrl?: string;
  // Origins whose pages may call the API by CORS ('*' for any). None by default: like the seminary's
  // own service, which was made for native clients, so a page of another origin is refused.
  corsOrigins?: readonly string[];
}

/** CORS_ORIGINS: origins separated by commas or blanks. */
export function parseCorsOrigins(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o.length > 0);
}

function parseQuery(text: string): Record<string, string | string[]> {
  // URLSearchParams never throws: a broken percent escape becomes U+FFFD instead of a 500.
  const out: Record<string, string | string[]> = Object.create(null);
  for (const [k, v] of new URLSearchParams(text)) {
    const prev = out[k];
    if (prev === undefined) out[k] = v;
    else if (Array.isArray(prev)) prev.push(v);
    else out[k] = [prev, v];
  }
  return out;
}

function hasExtension(urlPath: string): boolean {
  const last = urlPath.split('/').pop() ?? '';
  return last.includes('.');
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDb(options.dbPath);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { querystringParser: parseQuery, ignoreTrailingSlash: true },
    // A path that cannot be decoded, and the like: a short text, like every other client error.
    frameworkErrors: (err, _req, reply) => {
      const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 400;
      void (reply as FastifyReply).code(status).type('text/plain; charset=utf-8').send('Bad request');
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // Every body is read as text; the form routes decide what is acceptable.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  if (options.log) {
    app.addHook('onResponse', async (req, reply) => {
      const p = req.url.split('?')[0];
      process.stdout.write(`${req.method} ${p} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms\n`);
    });
  }

  // Lets a page of an allowed origin (a dev server, say) call the API.
  const cors = new Set(options.corsOrigins ?? []);
  if (cors.size > 0) {
    const allowed = (origin: string | undefined): string | undefined => {
      if (cors.has('*')) return '*';
      return origin !== undefined && cors.has(origin) ? origin : undefined;
    };
    app.addHook('onRequest', async (req, reply) => {
      if (!req.url.startsWith('/api/')) return;
      const origin = allowed(req.headers.origin);
      if (origin) reply.header('access-control-allow-origin', origin);
      if (origin !== '*') reply.header('vary', 'Origin');
    });
    app.options('/api/*', async (req, reply) => {
      if (!allowed(req.headers.origin)) return reply.code(403).send();
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    });
  }

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.status).type('text/plain; charset=utf-8').send(err.message);
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    const urlPath = req.url.split('?')[0];
    if (status < 500 && req.method === 'POST' && FORM_PATHS.includes(urlPath)) {
      const error = status === 413 ? formErrors.tooLarge : formErrors.badRequest;
      return reply.code(422).type('application/json; charset=utf-8').send({ error });
    }
    if (status < 500) {
      return reply
        .code(status)
        .type('text/plain; charset=utf-8')
        .send(err.message || 'Bad request');
    }
    process.stderr.write(`error on ${req.method} ${urlPath}: ${err.stack ?? err.message}\n`);
    return reply.code(500).type('text/plain; charset=utf-8').send('Internal error');
  });

  // the app's scripts and documents go over the wire compressed, as a real deployment would send them
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  const ctx: RouteContext = { db, publicBaseUrl: options.publicBaseUrl };
  daruliftaRoutes(app, ctx);
  taviratRoutes(app, ctx);
  generalRoutes(app, ctx);
  formRoutes(app, ctx);

  await app.register(fastifyStatic, {
    root: UPLOADS_DIR,
    prefix: '/assets/uploads/',
    decorateReply: false,
    index: false,
    maxAge: '1h',
  });

  const appDir =
    options.appDir && fs.existsSync(path.join(options.appDir, 'index.html')) ? options.appDir : undefined;
  if (appDir) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      decorateReply: false,
      setHeaders(res, filePath) {
        // Hashed bundles may be kept; the page that names them must not be.
        if (filePath.endsWith('index.html')) res.setHeader('cache-control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    const isPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !urlPath.startsWith('/api/') &&
      !urlPath.startsWith('/assets/uploads/') &&
      !hasExtension(urlPath);
    if (isPage && appDir) {
      // The app's own routes ("/darulifta_home", ...) are all answered by its single page.
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(fs.createReadStream(path.join(appDir, 'index.html')));
    }
    if (isPage) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built: run npm run build');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
