/*
 * Checks that the pictures named in the sandbox's answers and the picture files it serves are the
 * same set. Before the tests, one sandbox is asked for the members' lists, one member's active
 * profiling flows and the products, and the picture addresses are gathered from those answers. The
 * tests then fetch these addresses from the same sandbox and compare them with the paths found on
 * disk. They share the sorted list of addresses, which must be filled before the first test runs.
 */
import { SANDBOX_HOST } from '../../test/sandbox_settings';
import { signedGet, signedPost } from '../../test/signed_request';
import type { SandboxRequest } from '../http_types';
import { SANDBOX_PROFILE } from '../profile';
import { Sandbox } from '../server';
import { picturePaths } from './picture_service';

const MEMBERS = ['c-demo-0001', 'c-demo-0002'];
const LISTS = ['activities/rewards', 'rewards', 'activities/challenges', 'activities/profiling'];
/**
 * The eight bytes that open a PNG file, so a file with the right name but other content is
 * noticed.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function bodyOf(sandbox: Sandbox, request: SandboxRequest): Promise<unknown> {
  const answer = await sandbox.handle(request);
  if (answer === 'drop' || answer.status !== 200) throw new Error(`${request.path} failed`);
  // The round trip through JSON leaves the value as a client would read it, without undefined
  // members.
  return JSON.parse(JSON.stringify(answer.body));
}

/** Every text in the value that names a picture. */
function pictureAddresses(value: unknown): string[] {
  // The ending must close the text, so an address followed by a query string is not counted.
  if (typeof value === 'string') return /\.(png|jpe?g|svg)$/.test(value) ? [value] : [];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(pictureAddresses);
}

/** The pictures of every list, purchase and question the members are answered, and the products'. */
async function addressesAnswered(sandbox: Sandbox): Promise<string[]> {
  const bodies: unknown[] = [];
  for (const member of MEMBERS) {
    for (const list of [...LISTS, 'transactions'])
      bodies.push(await bodyOf(sandbox, signedGet(`/customers/${member}/${list}`)));
  }
  const flows = (await bodyOf(
    sandbox,
    signedGet(`/customers/${MEMBERS[0]}/activities/profiling`),
  )) as {
    data: { id: string; status: string }[];
  };
  // Some questions come only from a flow's "next" address, so each active flow is walked through
  // to its end.
  for (const flow of flows.data.filter((entry) => entry.status === 'active')) {
    const next = `/customers/${MEMBERS[0]}/activities/profiling/${flow.id}/next`;
    // The loop has no limit of its own: it ends when "next" stops answering 200, which relies on
    // each posted answer moving the flow on.
    for (let asked = 0; ; asked++) {
      const answer = await sandbox.handle(signedGet(next));
      if (answer === 'drop' || answer.status !== 200) break;
      const question = (JSON.parse(JSON.stringify(answer.body)) as { data: QuestionOnWire }).data;
      bodies.push(question);
      // A date question is answered with a fixed date, the others with the id of their first
      // choice.
      const choice = question.type === 'datepicker' ? '1990-02-28' : question.answers[0]?.id;
      await sandbox.handle(
        signedPost(question._actions.answer.url, JSON.stringify({ answer: choice })),
      );
    }
  }
  const products = await sandbox.handle(
    requestFor(
      `/spaces/${SANDBOX_PROFILE.contentSpaceId}/environments/master/entries`,
      `content_type=product&access_token=${SANDBOX_PROFILE.contentAccessToken}`,
    ),
  );
  if (products === 'drop' || products.status !== 200) throw new Error('no products');
  bodies.push(JSON.parse(JSON.stringify(products.body)));
  // Several answers may name the same picture, so duplicates go; the sorting is what lets a later
  // test compare the paths as a list.
  return [...new Set(bodies.flatMap(pictureAddresses))].sort();
}

interface QuestionOnWire {
  type: string;
  answers: { id: string }[];
  _actions: { answer: { url: string } };
}

const requestFor = (path: string, query = ''): SandboxRequest => ({
  method: 'GET',
  path,
  rawQuery: query,
  query: new URLSearchParams(query),
  headers: { host: SANDBOX_HOST },
  body: '',
  params: {},
  // as the signed loyalty requests, which name the stand-in as the app does: over https
  secure: true,
});

describe('the stand-in pictures', () => {
  const sandbox = new Sandbox();
  let addresses: string[];

  beforeAll(async () => {
    addresses = await addressesAnswered(sandbox);
  });

  it('names every picture at its own origin, and serves each as a PNG to keep', async () => {
    const origin = `https://${SANDBOX_HOST}`;
    // Filtering for the offenders makes a failure print the wrong addresses instead of a bare
    // false.
    expect(addresses.filter((address) => !address.startsWith(`${origin}/images/`))).toEqual([]);
    const answers = await Promise.all(
      addresses.map((address) => sandbox.handle(requestFor(address.slice(origin.length)))),
    );
    const served = answers.map((answer) =>
      answer === 'drop'
        ? 'dropped'
        : {
            status: answer.status,
            type: answer.headers?.['Content-Type'],
            cached: /max-age=\d+/.test(answer.headers?.['Cache-Control'] ?? ''),
            png: Buffer.isBuffer(answer.body) && answer.body.subarray(0, 8).equals(PNG_SIGNATURE),
          },
    );
    // Equal answers collapse into one text, so a single picture with another status, type or
    // content adds a second member and fails. An empty list of addresses fails too, as its set has
    // no member.
    expect(new Set(served.map((answer) => JSON.stringify(answer)))).toEqual(
      new Set([JSON.stringify({ status: 200, type: 'image/png', cached: true, png: true })]),
    );
  });

  it('draws a picture of its own for each one the data names, and no other', async () => {
    const paths = addresses.map((address) => new URL(address).pathname);
    // The addresses share one origin, so their paths are still in sorted order. Equality works
    // both ways: a file no answer names fails, and so does a name without a file.
    expect(picturePaths().sort()).toEqual(paths);
    const files = await Promise.all(paths.map((path) => sandbox.handle(requestFor(path))));
    const bytes = files.map((answer) =>
      answer === 'drop' ? '' : (answer.body as Buffer).toString('base64'),
    );
    // Two pictures with the same bytes would make the set smaller than the list.
    expect(new Set(bytes).size).toBe(paths.length);
  });

  it.each(['/images/rewards/nothing.png', '/images/../loyalty/members.json', '/images/rewards'])(
    'answers 404 for %s',
    async (path) => {
      const answer = await sandbox.handle(requestFor(path));
      // A dropped request yields false here, which is not 404, so it fails as well.
      expect(answer !== 'drop' && answer.status).toBe(404);
    },
  );
});
