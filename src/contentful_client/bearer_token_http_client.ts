import { http, type HttpRequest, type HttpResponse } from '../api/http';

export interface HttpSender {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Sends every request with the content service's delivery token as a bearer token. */
export class BearerTokenHTTPClient implements HttpSender {
  // a private field stays out of JSON and inspection output
  readonly #accessToken: string;

  constructor(
    accessToken: string,
    readonly inner: HttpSender = http,
  ) {
    this.#accessToken = accessToken;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const headers = Object.fromEntries(
      Object.entries(request.headers ?? {}).filter(
        ([name]) => name.toLowerCase() !== 'authorization',
      ),
    );
    headers['Authorization'] = `Bearer ${this.#accessToken}`;
    return this.inner.send({ ...request, headers });
  }
}
