/*
 * Takes the question form and the contact form over HTTP and stores each accepted one as a row in
 * SQLite. A handler gives the raw body and its field table to readForm, which returns either the
 * checked values or the first error. An error leaves through reject as a 422; values go into a
 * prepared insert, and the new row's id comes back with a 201. The field tables drive the checks
 * and are also exported as FORM_LIMITS.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteContext } from './common';

/**
 * Repeats the paths that formRoutes registers as literals, so a changed path has to be changed in
 * both places.
 */
export const FORM_PATHS = ['/api/site/darulifta/ask-question', '/api/site/contact/contact'];

// Urdu messages the app shows as they are (a 422's "error" member).
export const formErrors = {
  badRequest: 'درخواست درست نہیں ہے۔',
  tooLarge: 'درخواست بہت بڑی ہے۔',
  badEmail: 'براہ کرم درست ای میل درج کریں۔',
};

interface Field {
  key: string;
  label: string;
  required: boolean;
  max: number;
  // Shown when a required member is missing or blank; the app's own wording for the same case.
  missing?: string;
  email?: boolean;
}

const askFields: Field[] = [
  { key: 'name', label: 'نام', required: true, max: 200, missing: 'براہ کرم اپنا نام درج کریں۔' },
  {
    key: 'useremail',
    label: 'ای میل',
    required: true,
    max: 254,
    missing: 'براہ کرم اپنا ای میل درج کریں۔',
    email: true,
  },
  { key: 'question', label: 'سوال', required: true, max: 10000, missing: 'براہ کرم اپنا سوال درج کریں۔' },
];

/**
 * Shares the name and email entries with askFields by index: reordering that table would change
 * this form too.
 */
const contactFields: Field[] = [
  askFields[0],
  askFields[1],
  { key: 'subject', label: 'مضمون', required: false, max: 300 },
  { key: 'message', label: 'پیغام', required: true, max: 10000, missing: 'براہ کرم اپنا پیغام درج کریں۔' },
];

export const FORM_LIMITS = { askFields, contactFields };

// The body arrives as raw text whatever its declared type, so that anything that is not a JSON
// object gets the same Urdu answer.
function readForm(raw: unknown, fields: Field[]): { values: Record<string, string> } | { error: string } {
  let body: unknown;
  try {
    body = typeof raw === 'string' ? JSON.parse(raw) : undefined;
  } catch {
    return { error: formErrors.badRequest };
  }
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by name. A body
  // that was not a string is undefined by now and ends here too.
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { error: formErrors.badRequest };
  const obj = body as Record<string, unknown>;
  const values: Record<string, string> = {};
  // Table order decides which error is reported when several members are wrong. Members outside
  // the table are ignored.
  for (const f of fields) {
    const v = Object.prototype.hasOwnProperty.call(obj, f.key) ? obj[f.key] : undefined;
    if (v === undefined || v === null) {
      if (f.required) return { error: f.missing ?? formErrors.badRequest };
      values[f.key] = '';
      continue;
    }
    if (typeof v !== 'string') return { error: `${f.label} درست نہیں ہے۔` };
    if (f.required && v.trim() === '') return { error: f.missing ?? formErrors.badRequest };
    // Spreading counts code points, not UTF-16 units: 200 emoji have a length of 400 but still fit
    // a max of 200.
    if ([...v].length > f.max) return { error: `${f.label} بہت طویل ہے۔` };
    if (f.email && !/^[^\s@]+@[^\s@]+$/.test(v.trim())) return { error: formErrors.badEmail };
    // Kept as sent: trimming above serves the checks only, so " a@b " is stored with its spaces.
    values[f.key] = v;
  }
  return { values };
}

function reject(reply: FastifyReply, error: string) {
  return reply.code(422).type('application/json; charset=utf-8').send({ error });
}

export function formRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const insertQuestion = db.prepare(
    'INSERT INTO asked_questions (name, useremail, question, received_at) VALUES (?, ?, ?, ?)',
  );
  const insertContact = db.prepare(
    'INSERT INTO contact_messages (name, useremail, subject, message, received_at) VALUES (?, ?, ?, ?, ?)',
  );

  app.post('/api/site/darulifta/ask-question', async (req, reply) => {
    const r = readForm(req.body, askFields);
    if ('error' in r) return reject(reply, r.error);
    const v = r.values;
    // better-sqlite3 commits synchronously (synchronous=FULL): the row is on disk before the answer.
    const info = insertQuestion.run(v.name, v.useremail, v.question, new Date().toISOString());
    // lastInsertRowid can be a bigint, which JSON.stringify refuses, hence the Number.
    return reply.code(201).send({ id: Number(info.lastInsertRowid), message: 'سوال موصول ہوگیا ہے۔' });
  });

  app.post('/api/site/contact/contact', async (req, reply) => {
    const r = readForm(req.body, contactFields);
    if ('error' in r) return reject(reply, r.error);
    const v = r.values;
    const info = insertContact.run(v.name, v.useremail, v.subject, v.message, new Date().toISOString());
    return reply.code(201).send({ id: Number(info.lastInsertRowid), message: 'پیغام موصول ہوگیا ہے۔' });
  });
}
