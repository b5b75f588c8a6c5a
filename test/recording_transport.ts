import { http, HttpResponse, type HttpRequest } from '../src/api/http';

/** Swaps the app's transport for one that records each request and answers from `answer`. */
export function recordRequests(
  answer: (request: HttpRequest) => HttpResponse = () => new HttpResponse(200, '{}'),
): {
  requests: HttpRequest[];
  restore: () => void;
} {
  const requests: HttpRequest[] = [];
  const restore = http.useTransport(async (request) => {
    requests.push(request);
    return answer(request);
  });
  return { requests, restore };
}
