/*
 * Sends profile events to a sandbox and checks their effect by signing in, since a login answers
 * with the member as stored. The status of a login also shows which password is in force. Each
 * test starts from a new Sandbox, so a changed password or a removed member does not carry over.
 */
import { signedPost } from '../../test/signed_request';
import type { SandboxResponse } from '../http_types';
import { Sandbox } from '../server';

type Member = { properties: Record<string, unknown> };
const DEMO = { id: 'c-demo-0001', email: 'demo@velvora.test', password: 'Glow2026!' };

let sandbox: Sandbox;

/**
 * Signs every request, the control endpoint's included, and throws on a dropped one so that
 * callers can read status and body directly.
 */
async function post(path: string, body: unknown): Promise<SandboxResponse> {
  const answer = await sandbox.handle(signedPost(path, JSON.stringify(body)));
  if (answer === 'drop') throw new Error('dropped');
  return answer;
}

const profile = (data: Record<string, unknown>) =>
  post('/events', { customer: DEMO.id, action: 'profile', data });
const login = (password: string, username = DEMO.email) =>
  post('/customers/-/login', { username, password });

beforeEach(() => {
  sandbox = new Sandbox();
});

describe('the loyalty stand-in profile event', () => {
  it('keeps every detail the editor sends, on the member and in its properties', async () => {
    const answer = await profile({
      first_name: 'Ivy',
      last_name: 'Quill',
      pronouns: '',
      birth_date: '1988-03-05',
      mobile_phone: '',
      address_line_1: '1 Rose Row',
      address_line_2: 'Soho',
      address_line_3: '',
      postcode: 'W1D 3QF',
      allergies: 'Lanolin',
    });
    expect(answer.status).toBe(200);
    // The member is read through a fresh login, so this checks what was stored and not just what
    // the event answered. Names, birth date and phone sit on the member, the rest in properties,
    // and empty strings are kept. Fields not listed here are ignored by toMatchObject.
    expect((await login(DEMO.password)).body).toMatchObject({
      first_name: 'Ivy',
      last_name: 'Quill',
      birth_date: '1988-03-05',
      mobile_phone: '',
      properties: {
        pronouns: '',
        address_line_1: '1 Rose Row',
        address_line_2: 'Soho',
        address_line_3: '',
        postcode: 'W1D 3QF',
        allergies: 'Lanolin',
      },
    });
  });

  it('takes a new password sent alone with its confirmation', async () => {
    const answer = await profile({ password: 'Bloom2027!', confirm_password: 'Bloom2027!' });
    expect(answer.status).toBe(200);
    expect((await login('Bloom2027!')).status).toBe(200);
    // The old password must stop working, otherwise the change would only have added a second one.
    expect((await login(DEMO.password)).status).toBe(400);
  });

  // The numeric case has equal values in both fields, so it is the type that gets it refused, not
  // the comparison.
  it.each([
    ['without its confirmation', { password: 'Bloom2027!' }],
    ['with another confirmation', { password: 'Bloom2027!', confirm_password: 'Bloom2028!' }],
    ['empty', { password: '', confirm_password: '' }],
    ['as a number', { password: 12345678, confirm_password: 12345678 }],
    [
      'with other details',
      { password: 'Bloom2027!', confirm_password: 'Bloom2027!', first_name: 'Ivy' },
    ],
  ])('refuses a new password %s and keeps the old one', async (_name, data) => {
    const answer = await profile(data);
    expect(answer.status).toBe(400);
    // The dot is a path: the body must hold an error object with a message in it.
    expect(answer.body).toHaveProperty('error.message');
    expect((await login(DEMO.password)).status).toBe(200);
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'refuses the inherited name %s as a property, from an event or a seed',
    async (name) => {
      const properties = async () => ((await login(DEMO.password)).body as Member).properties;
      const before = await properties();
      // Parsed from text because JSON.parse makes "__proto__" a key of the object, whereas an
      // object literal would set the prototype and send no such key. The valid postcode beside it
      // shows that the whole body is refused, not just the one name.
      const data = JSON.parse(`{"${name}": "Ivy", "postcode": "E1 6AN"}`) as Record<
        string,
        unknown
      >;
      const answers = [
        await profile(data),
        await post(`/__sandbox/members/${DEMO.id}/properties`, data),
      ];
      expect(answers.map((answer) => answer.status)).toEqual([400, 400]);
      const after = await properties();
      expect(after).toEqual(before);
      expect(Object.keys(after)).not.toContain(name);
      // A replaced prototype would not show up in Object.keys, so it is checked separately.
      expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
    },
  );

  it('forgets an opted-out member, so the address no longer signs in', async () => {
    const optOut = await post('/events', {
      customer: DEMO.id,
      action: 'opt_out',
      data: { reason: 'Customer choice via Velvora App' },
    });
    expect(optOut.status).toBe(200);
    expect((await login(DEMO.password)).status).toBe(400);
    // The 404 shows that the record itself is gone, not merely its login.
    expect((await profile({ first_name: 'Ivy' })).status).toBe(404);
  });
});
