/*
 * Adapts a sandbox's handle method to the Transport interface: a request is split into method,
 * path, query, lower-cased headers and body, and the answer becomes an HttpResponse.
 */
import { HttpResponse, type Transport } from '../../src/api/http';
import type { Sandbox } from '../server';

/** Sends the app's requests straight into a stand-in, without a socket (unit tests). */
export function sandboxTransport(sandbox: Sandbox): Transport {
  return async (request) => {
    const url = new URL(request.url);
    const headers = Object.fromEntries(
      Object.entries(request.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    const answer = await sandbox.handle({
      method: request.method,
      path: url.pathname,
      rawQuery: url.search.slice(1),
      query: url.searchParams,
      headers,
      body: request.body ?? '',
      params: {},
    });
    // A drop is thrown rather than returned, so the caller sees a failed request instead of a
    // status.
    if (answer === 'drop') throw new Error('The stand-in dropped the connection');
    const { body } = answer;
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    return new HttpResponse(answer.status, text);
  };
}
