import { HttpError } from 'react-admin';

/** The console's API, on the same server as the console. */
export const API = '/admin/api';

let antiForgery: string | null = null;

/** The session's anti-forgery value, from the sign-in or the session's reply; sent with every change. */
export function setAntiForgery(value: string | null): void {
  antiForgery = value;
}

export function hasAntiForgery(): boolean {
  return antiForgery !== null;
}

/** A request to the console's API; a refusal becomes react-admin's HttpError with the server's message. */
export async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (method === 'POST') {
    headers['content-type'] = 'application/json';
    if (antiForgery) headers['x-anti-forgery'] = antiForgery;
  }
  const response = await fetch(`${API}${path}`, {
    method,
    headers,
    credentials: 'same-origin',
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const type = response.headers.get('content-type') ?? '';
  const payload = type.includes('json') ? await response.json() : await response.text();
  if (!response.ok) {
    const message = typeof payload === 'object' && payload?.message ? payload.message : '与服务器通信出错';
    throw new HttpError(message, response.status, payload);
  }
  return payload as T;
}

/** A query string of the values given; empty ones are left out. */
export function queryOf(values: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null && value !== '') params.set(key, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}
