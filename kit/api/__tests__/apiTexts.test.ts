import { createClient, messageFrom, serverAddress } from '..';
import { kitEnglish, type KitTexts } from '../../kitEnglish';

const BASE = 'http://rider.test:8000';

const words = (tag: string): KitTexts['api'] => ({
  unreachable: address => `${tag} unreachable ${address}`,
  signInFirst: `${tag} sign in first`,
  signInAgain: `${tag} sign in again`,
  forbidden: `${tag} forbidden`,
  failed: status => `${tag} failed ${status}`,
});

describe("the client's own failures", () => {
  it('are told in the texts in force when each failure happens', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    let current = words('first');
    const client = createClient(BASE, () => 'tok', { texts: () => current });
    await expect(client.myOrders()).rejects.toThrow(`first unreachable ${BASE}`);
    current = words('second');
    await expect(client.myOrders()).rejects.toThrow(`second unreachable ${BASE}`);
  });

  it('say "sign in first" in the texts in force, without a token', async () => {
    const client = createClient(BASE, () => null, { texts: () => words('now') });
    await expect(client.myOrders()).rejects.toMatchObject({
      status: 401,
      message: 'now sign in first',
    });
  });

  it.each([
    [401, {}, 'sign in again'],
    [403, { detail: { code: 'FORBIDDEN' } }, 'forbidden'],
    [500, null, 'failed 500'],
  ])('name a %d without a text of the server from the table', (status, body, text) => {
    expect(messageFrom(status, body, words('t'))).toBe(`t ${text}`);
    expect(messageFrom(status, body)).toBe(messageFrom(status, body, kitEnglish.api));
  });

  it("keep the server's own detail as it sent it", () => {
    expect(messageFrom(400, { detail: 'Cash collected is too large.' }, words('t'))).toBe(
      'Cash collected is too large.',
    );
  });
});

describe('a refused server address', () => {
  it.each([
    ['not an address', 'ftp://x', false, 'notAnAddress'],
    ['a name and password', 'https://a@b.test', false, 'noCredentials'],
    ['plain http in a release build', 'http://localhost:8000', false, 'httpsOnly'],
    ['plain http to another computer', 'http://192.168.1.5:8000', true, 'httpLocalOnly'],
  ] as const)('is told from the table: %s', (_case, typed, debug, key) => {
    const table = { ...kitEnglish.address, [key]: `refused: ${key}` };
    expect(serverAddress(typed, debug, table)).toEqual({ refusal: `refused: ${key}` });
  });
});
