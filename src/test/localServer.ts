// A real HTTP server on loopback for client tests: it records every request it is sent and
// answers through the handler the test gives, and points the app's server address at itself.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Api } from '@/config/settings';

export interface SeenRequest {
  method?: string;
  url?: string;
  auth?: string;
  body?: unknown;
}

export type Answer = (req: SeenRequest, res: http.ServerResponse) => void;

export interface LocalServer {
  url: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

/** Sends a JSON body with a status. */
export function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** `incoming`, the request itself, is for what SeenRequest leaves out (its headers). */
export async function startLocalServer(
  answer: (req: SeenRequest, res: http.ServerResponse, incoming: http.IncomingMessage) => void
): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method,
        url: req.url,
        auth: req.headers.authorization,
        body: raw ? JSON.parse(raw) : undefined,
      };
      seen.push(request);
      answer(request, res, req);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  Api.url = url;
  return {
    url,
    seen,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
