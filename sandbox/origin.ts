import type { SandboxRequest } from './http_types';

const HOST_FORM = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(:\d{1,5})?$/;
const FALLBACK_HOST = '127.0.0.1';

/** The host the request came in on, which the addresses the stand-in hands out must name. */
export function requestHost(request: SandboxRequest): string {
  const host = request.headers.host;
  return typeof host === 'string' && HOST_FORM.test(host) ? host : FALLBACK_HOST;
}

/** The stand-in's own origin as the request reached it: its scheme and host. */
export function requestOrigin(request: SandboxRequest): string {
  return `${request.secure ? 'https' : 'http'}://${requestHost(request)}`;
}

/** The JSON value with every text in it, however deep, passed through `rewrite`. */
export function mapTexts<T>(value: T, rewrite: (text: string) => string): T {
  if (typeof value === 'string') return rewrite(value) as T;
  if (Array.isArray(value)) return value.map((element) => mapTexts(element, rewrite)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, mapTexts(member, rewrite)]),
    ) as T;
  }
  return value;
}
