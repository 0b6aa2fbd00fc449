// Shared by the server's jest suites: one simulator on a free loopback port, and small JSON helpers.
import { Paths } from '@/services/contract';

import { createSimulator, type Simulator, type SimulatorOptions } from './app';

/** A fixed start so every run lays out the same world. */
export const TEST_NOW = new Date(2026, 4, 14, 15, 0, 0);
export const APP = 'ads-app-4';

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  return createSimulator({
    port: 0,
    host: '127.0.0.1',
    seed: 7,
    pace: 0,
    now: TEST_NOW,
    distDir: '/nonexistent',
    ...options,
  });
}

export interface Answer<T = any> {
  status: number;
  body: T;
}

export async function request<T = any>(
  url: string,
  init: {
    method?: string;
    body?: unknown;
    raw?: string;
    token?: string;
    headers?: Record<string, string>;
  } = {}
): Promise<Answer<T>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
  if (init.body !== undefined || init.raw !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const res = await fetch(url, {
    method: init.method ?? 'GET',
    headers,
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  const text = await res.text();
  let body: any = text;
  try {
    body = JSON.parse(text);
  } catch {
    // left as text: the test decides whether that is wrong
  }
  return { status: res.status, body };
}

export async function signUp(base: string, device: string) {
  const res = await request(base + Paths.signUp, {
    method: 'POST',
    body: { email: device, app: APP, type: 'jwt', token: '' },
  });
  return res.body as { token: { token: string; refreshToken: string } };
}
