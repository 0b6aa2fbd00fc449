// The one HTTP client: JSON in and out, a time-out, and a status outside 200-299 as a failure.
import { REQUEST_TIMEOUT_MS } from '@/config/settings';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
  timeoutMs?: number;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Sends the request and resolves with the parsed JSON body; rejects on any failure. */
export async function requestJson(req: HttpRequest): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), req.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    const headers: Record<string, string> = { Accept: 'application/json', ...req.headers };
    let body: string | undefined;
    if (req.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(req.body);
    }
    const res = await fetch(req.url, { method: req.method, headers, body, signal: controller.signal });
    if (res.status < 200 || res.status > 299) throw new HttpError(`status ${res.status}`, res.status);
    const text = await res.text();
    try {
      return JSON.parse(text);
    } catch {
      throw new HttpError('unreadable body', res.status);
    }
  } finally {
    clearTimeout(timer);
  }
}
