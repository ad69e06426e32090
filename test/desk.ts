// A model of the server's jobs behind the fake server: rider actions move them as the real
// server does, each applied action is logged, and faults can be set per request.
import type { Order } from '../store/orderRecord';
import { ALLOWED_FROM, type OutboxAction } from '../store/outbox';
import type { FakeServer, Reply } from './fakes/server';

export type Fault = 'none' | 'down' | 'drop' | 'slow';

export type Applied = { id: number; action: string; cash?: unknown; key: string | undefined };

const ACTION_PATH = /^\/v1\/orders\/(\d+)\/rider-action$/;

/**
 * Serves `GET /v1/me/orders` and `POST /v1/orders/{id}/rider-action` from `jobs`. `fault` picks
 * what happens to the next requests: `down` fails before anything is applied, `drop` applies
 * and then loses the answer, `slow` applies and answers after `slowMs`.
 */
export function fakeDesk(server: FakeServer, initial: Order[]) {
  const jobs = new Map(initial.map(job => [job.id, { ...job }]));
  const log: Applied[] = [];
  const desk = {
    jobs,
    log,
    fault: 'none' as Fault,
    /** Honour Idempotency-Key as a server that knows it: a repeat gets the first answer. */
    idempotent: false,
    slowMs: 6000,
    /** Leaves rider actions to the fake server's own routes and holds. */
    bypass: false,
    answers: new Map<string, Reply>(),
  };
  const list = () => [...jobs.values()].map(job => ({ ...job }));
  server.on('GET /v1/me/orders', () =>
    desk.fault === 'down' ? new TypeError('Network request failed') : { status: 200, body: list() },
  );
  const act = (id: number, body: Record<string, unknown>, key: string | undefined): Reply => {
    if (desk.idempotent && key && desk.answers.has(key)) return desk.answers.get(key)!;
    const job = jobs.get(id);
    const action = body.action as OutboxAction;
    let reply: Reply;
    if (!job) reply = { status: 404, body: { detail: 'No such job.' } };
    else if (!ALLOWED_FROM[action]?.includes(job.status)) {
      reply = { status: 409, body: { detail: `This job is already ${job.status}.` } };
    } else {
      const moved: Order = { ...job, status: action };
      if (action === 'delivered' && body.cash_collected_paise !== undefined) {
        moved.cash_collected_paise = body.cash_collected_paise as number;
      }
      jobs.set(id, moved);
      log.push({ id, action, cash: body.cash_collected_paise, key });
      reply = { status: 200, body: { ...moved } };
    }
    if (desk.idempotent && key) desk.answers.set(key, reply);
    return reply;
  };
  const fetchMock = server.fetchMock;
  const original = fetchMock.getMockImplementation()!;
  fetchMock.mockImplementation(async (url: string, init: RequestInit = {}) => {
    const match = ACTION_PATH.exec(new URL(url).pathname);
    if (!match || init.method !== 'POST' || desk.bypass) return original(url, init);
    const headers = (init.headers ?? {}) as Record<string, string>;
    server.calls.push({
      method: 'POST',
      path: new URL(url).pathname,
      body: JSON.parse(String(init.body)),
      token: headers.Authorization?.replace(/^Bearer /, '') ?? null,
      headers,
    });
    if (desk.fault === 'down') throw new TypeError('Network request failed');
    const reply = act(Number(match[1]), JSON.parse(String(init.body)), headers['Idempotency-Key']);
    if (desk.fault === 'drop') throw new TypeError('Network request failed');
    if (desk.fault === 'slow') await new Promise(resolve => setTimeout(resolve, desk.slowMs));
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply.body ?? null), { status: reply.status });
  });
  return desk;
}

export type FakeDesk = ReturnType<typeof fakeDesk>;
