/*
 * Exercises the places autocomplete answers and the CORS preflight for their path. The answer
 * tests build a request in memory and hand it to a new sandbox, so no state passes from one to the
 * next. The preflight test starts a real server instead and talks to it through node's HTTP
 * client, to see the status and headers as they arrive on the wire.
 */
import { type IncomingHttpHeaders, request } from 'node:http';

import { sandboxRequestOf } from '../../test/sandbox_transport';
import type { SandboxResponse } from '../http_types';
import { SANDBOX_PROFILE } from '../profile';
import { Sandbox, startSandbox } from '../server';

async function answerTo(request: ReturnType<typeof autocomplete>): Promise<SandboxResponse> {
  const answer = await new Sandbox().handle(request);
  if (answer === 'drop') throw new Error('dropped');
  return answer;
}

/**
 * The key defaults to the accepted one, so a test names a key only when it wants a refusal.
 */
function autocomplete(input: string, key: string = SANDBOX_PROFILE.placesApiKey) {
  const query = new URLSearchParams({ input, language: 'en', components: 'country:uk', key });
  return sandboxRequestOf({
    method: 'GET',
    url: `http://127.0.0.1:8787/maps/api/place/autocomplete/json?${query.toString()}`,
  });
}

const descriptions = (body: unknown) =>
  (body as { predictions: { description: string }[] }).predictions.map((p) => p.description);

describe('the places stand-in', () => {
  // The counts follow from the fixed places: "SW1A" is in all four descriptions, while "sw1a1aa"
  // fits only "London SW1A 1AA, UK" once spaces and case are ignored.
  it.each<[string, string, string, number]>([
    ['a postcode start', 'SW1A', 'OK', 4],
    ['a squeezed postcode', 'sw1a1aa', 'OK', 1],
    ['a street', '10 Downing', 'OK', 1],
    ['no such place', 'Atlantis', 'ZERO_RESULTS', 0],
  ])('answers %s', async (_, input, status, count) => {
    const answer = await answerTo(autocomplete(input));
    // The HTTP status is 200 even when nothing is found; the outcome is in the body's own status.
    expect(answer).toMatchObject({ status: 200, body: { status } });
    expect(descriptions(answer.body)).toHaveLength(count);
  });

  it('denies a wrong key with a message', async () => {
    const answer = await answerTo(autocomplete('SW1A', 'wrong'));
    expect(answer.body).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
    expect((answer.body as { error_message?: string }).error_message).toBeTruthy();
  });

  it("answers the browser's preflight for the places path", async () => {
    const running = await startSandbox();
    try {
      const headers = await new Promise<{ status?: number; headers: IncomingHttpHeaders }>(
        (done, fail) => {
          const preflight = request(
            `${running.url}/maps/api/place/autocomplete/json`,
            {
              method: 'OPTIONS',
              headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
            },
            (response) => {
              // The body is of no interest, but it has to be read off for the response to finish.
              response.resume();
              done({ status: response.statusCode, headers: response.headers });
            },
          );
          preflight.on('error', fail);
          preflight.end();
        },
      );
      expect(headers).toMatchObject({
        status: 204,
        headers: { 'access-control-allow-origin': '*' },
      });
    } finally {
      // Closing in finally keeps a failed expectation from leaving the server listening after the
      // test.
      await running.close();
    }
  });
});
