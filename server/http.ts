// Envelope answers, query reading and picture addresses shared by the REST routes.
import { createHash } from 'node:crypto';

import type { NextFunction, Request, Response } from 'express';

import { asRecord } from '@/model/fields';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string
  ) {
    super(message);
  }
}

export const ok = (res: Response, data: unknown, extra: Record<string, unknown> = {}) =>
  send(res, 200, { error: 1, msg: 'success', data, ...extra });

export const fail = (res: Response, status: number, msg: string) =>
  send(res, status, { error: 0, msg, data: null });

/**
 * Picture and ad-page paths in records are relative; answers carry them absolute, under the
 * server's public address (phones cannot resolve a relative one). A link inside HTML text
 * (`href=\"/promo/…`) is made absolute the same way.
 */
export function absolutize(json: string, base: string): string {
  return json.replace(/"\/(img|promo)\//g, (_all, kind: string) => `"${base}/${kind}/`);
}

/** A strong tag of the answer's bytes: the same bytes give the same tag on every process. */
export function entityTag(text: string): string {
  return `"${createHash('sha1').update(text).digest('base64url')}"`;
}

/**
 * Whether an If-None-Match field names this tag: "*", or a list of tags compared weakly (a `W/`
 * tag matches its strong twin), so a client holding the same bytes is told they have not changed.
 */
export function noneMatch(field: string | undefined, tag: string): boolean {
  if (field === undefined) return false;
  if (field.trim() === '*') return true;
  const opaque = tag.replace(/^W\//, '');
  return (field.match(/(?:W\/)?"[^"]*"/g) ?? []).some((t) => t.replace(/^W\//, '') === opaque);
}

export function send(res: Response, status: number, body: unknown) {
  const base = (res.req && res.locals.base) || '';
  const text = absolutize(JSON.stringify(body), base);
  const req = res.req as Request | undefined;
  // A read that succeeded carries its tag and is revalidated every time: a client that still holds
  // the same answer gets 304 and no body. Errors and writes carry no tag.
  if (status === 200 && req && (req.method === 'GET' || req.method === 'HEAD')) {
    const tag = entityTag(text);
    res.set('ETag', tag).set('Cache-Control', 'no-cache');
    if (noneMatch(req.headers['if-none-match'], tag)) return void res.status(304).end();
  }
  res.status(status).type('application/json').send(text);
}

/** Every value of a query parameter, from the raw URL, so repeated parameters are seen as sent. */
/** The request's JSON body, which must be an object. */
export function jsonBody(req: Request): Record<string, unknown> {
  const record = asRecord(req.body);
  if (!record) throw new HttpError(400, 'The request body must be a JSON object');
  return record;
}

export function queryAll(req: Request, name: string): string[] {
  const at = req.originalUrl.indexOf('?');
  if (at < 0) return [];
  try {
    return new URLSearchParams(req.originalUrl.slice(at + 1)).getAll(name);
  } catch {
    throw new HttpError(400, 'The query string cannot be read');
  }
}

/** One value of a query parameter; repeated copies must agree. */
export function query(req: Request, name: string): string | undefined {
  const all = queryAll(req, name);
  if (!all.length) return undefined;
  if (all.some((v) => v !== all[0]))
    throw new HttpError(400, `The parameter "${name}" is given twice with different values`);
  return all[0];
}

export function positiveInt(req: Request, name: string, fallback: number, max = 100000): number {
  const raw = query(req, name);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,7}$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw new HttpError(400, `The parameter "${name}" must be a whole number from 1 to ${max}`);
  }
  return Number(raw);
}

export function withList(req: Request, allowed: readonly string[]): Set<string> {
  const raw = query(req, 'with');
  const names = raw ? raw.split(',').map((s) => s.trim()) : [];
  for (const n of names) {
    if (!allowed.includes(n)) throw new HttpError(400, `Unknown relation "${n}" in "with"`);
  }
  return new Set(names);
}

export function oneOf<T extends string>(req: Request, name: string, values: readonly T[], fallback?: T): T {
  const raw = query(req, name);
  if (raw === undefined) {
    if (fallback !== undefined) return fallback;
    throw new HttpError(400, `The parameter "${name}" is required (one of ${values.join(', ')})`);
  }
  if (!values.includes(raw as T))
    throw new HttpError(400, `The parameter "${name}" must be one of ${values.join(', ')}`);
  return raw as T;
}

/** Wraps a handler so a thrown HttpError (or anything else) becomes an envelope, never a crash. */
export const handle =
  (fn: (req: Request, res: Response) => void | Promise<void>) =>
  async (req: Request, res: Response, next: NextFunction) => {
    try {
      await fn(req, res);
    } catch (error) {
      next(error);
    }
  };
