import { platformHeaders } from '../platform/request_headers';

/** A raw HTTP answer: clients hand it back unjudged, screens read status and body. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order. */
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Gives the request up; the transport then fails it. */
  signal?: AbortSignal;
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

async function fetchTransport(request: HttpRequest): Promise<HttpResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers && platformHeaders(request.headers),
    body: request.body === undefined || request.method === 'GET' ? undefined : request.body,
    signal: request.signal,
  });
  return new HttpResponse(response.status, await response.text());
}

let transport: Transport = fetchTransport;

/** The one way the app talks to its services. */
export const http = {
  send(request: HttpRequest): Promise<HttpResponse> {
    return transport(request);
  },
  /** Replaces the transport (tests); returns a function that restores the previous one. */
  useTransport(next: Transport): () => void {
    const previous = transport;
    transport = next;
    return () => {
      transport = previous;
    };
  },
  fetchTransport,
};
