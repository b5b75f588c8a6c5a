/*
 * Finds the handler for a request by comparing its path with the registered patterns, segment by
 * segment. Routes are tried in the order they were added, and the first that fits both path and
 * method gets the request, so a fixed path must be added before a ":name" pattern that would also
 * fit it. Path parameters are decoded during the comparison, which means a malformed escape can
 * raise BadRequest while a route is still being looked for.
 */
import { BadRequest, type Handler, SandboxRequest, SandboxResponse } from './http_types';

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Routes like "/customers/:id/rewards"; a ":name" segment matches one path segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split('/'), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** Whether some route, of any method, matches the path. */
  matches(path: string): boolean {
    const segments = path.split('/');
    return this.routes.some((route) => match(route.segments, segments) !== undefined);
  }

  /** Undefined when no route matches the path; 405 when the path matches another method. */
  async dispatch(request: SandboxRequest): Promise<SandboxResponse | undefined> {
    const segments = request.path.split('/');
    let pathMatched = false;
    for (const route of this.routes) {
      const params = match(route.segments, segments);
      if (params === undefined) continue;
      pathMatched = true;
      // The search goes on, as a later route may have the same path with the right method.
      if (route.method !== request.method) continue;
      // The handler gets a copy with the parameters filled in; the caller's request stays as it
      // was.
      return route.handler({ ...request, params });
    }
    return pathMatched
      ? { status: 405, body: { error: { message: 'Method not allowed' } } }
      : undefined;
  }
}

function match(pattern: string[], segments: string[]): Record<string, string> | undefined {
  // A trailing slash counts as one more, empty segment, so "/rewards/" does not match "/rewards".
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i] ?? '';
    const actual = segments[i] ?? '';
    // Decoding comes after the split, so "a%2Fb" stays one segment and reaches the handler as
    // "a/b".
    if (expected.startsWith(':')) params[expected.slice(1)] = decodedSegment(actual);
    else if (expected !== actual) return undefined;
  }
  return params;
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest(`Malformed percent-escape in the path segment "${segment}"`);
  }
}
