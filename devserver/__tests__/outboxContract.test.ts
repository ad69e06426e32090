// The app's own client sending a kept press, as the outbox does, to the stand-in over HTTP.
import { ApiError } from '../../kit/api';
import { ARJUN, startStandIn } from './harness';

type Logged = { action: string; dated_at: string; idempotency_key: string | null };
type Job = { status: string; picked_up_at?: string; actions: Logged[] };

/**
 * Each test starts a server of its own; they are gathered here and closed together once the last
 * test is done.
 */
const running: { close: () => Promise<void> }[] = [];
afterAll(() => Promise.all(running.map(server => server.close())));

async function stand(idempotency = true) {
  const stand = await startStandIn({ idempotency });
  running.push(stand.server);
  const { api } = await stand.signIn(ARJUN);
  const log = async (id: number) => (await stand.desk('GET', `/dev/jobs/${id}`)).body as Job;
  return { ...stand, api, log };
}

describe('a kept press through the app client', () => {
  it('is applied once however often it is sent, and dated by its age', async () => {
    const { api, log } = await stand();
    const now = Date.parse('2026-03-10T11:00:00+05:30');
    const press = () => api.riderAction(101, 'picked_up', {}, { idempotencyKey: 'k-101', age: 90 });
    const first = await press();
    expect(await press()).toEqual(first);
    const job = await log(101);
    // The log holds the key in quotation marks, though the press gives it bare.
    expect(job.actions.map(entry => [entry.action, entry.idempotency_key])).toEqual([
      ['picked_up', '"k-101"'],
    ]);
    // The age of 90 seconds is taken off the server's clock, which stands still at 11:00:00, so
    // the press is dated 10:58:30.
    expect(Date.parse(job.actions[0]!.dated_at)).toBe(now - 90_000);
  });

  it('refuses the same key on another request', async () => {
    const { api } = await stand();
    // The pick-up makes the later delivery a valid step, with its cash given, so the reused key is
    // the one ground left to refuse it.
    await api.riderAction(101, 'picked_up', {}, { idempotencyKey: 'k-1' });
    await expect(
      api.riderAction(101, 'delivered', { cash_collected_paise: 100 }, { idempotencyKey: 'k-1' }),
    ).rejects.toEqual(
      new ApiError(422, 'This Idempotency-Key was already used for another request.'),
    );
  });

  it('on a server that ignores the key, a repeat is refused, not applied twice', async () => {
    const { api, log } = await stand(false);
    await api.riderAction(101, 'picked_up', {}, { idempotencyKey: 'k-2' });
    // With the key ignored, the repeat is judged as a new pick-up of a job already picked up,
    // hence the 409.
    await expect(
      api.riderAction(101, 'picked_up', {}, { idempotencyKey: 'k-2' }),
    ).rejects.toMatchObject({ status: 409 });
    expect((await log(101)).actions).toHaveLength(1);
  });
});
