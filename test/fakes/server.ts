/** A fake of the marketplace server behind global fetch, for driving the store's real client. */
export type Call = {
  method: string;
  path: string;
  body: unknown;
  token: string | null;
  headers: Record<string, string>;
};
export type Reply = { status: number; body?: unknown; headers?: Record<string, string> } | Error;
type Handler = (call: Call) => Reply | Promise<Reply>;

export type Pending = { call: Call; reply: (reply: Reply) => void };

export function fakeServer() {
  const calls: Call[] = [];
  // Keyed by method and path without the query, such as `GET /v1/me/orders`; setting a route again
  // replaces its handler.
  const routes = new Map<string, Handler>();
  const held = new Map<string, Pending[]>();

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const { pathname, search } = new URL(url);
    const headers = (init.headers ?? {}) as Record<string, string>;
    const call: Call = {
      method: init.method ?? 'GET',
      path: pathname + search,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      token: headers.Authorization?.replace(/^Bearer /, '') ?? null,
      headers,
    };
    calls.push(call);
    // The query is left out of the key but kept in `call.path`, so `GET /a?x=1` is served by the
    // route `GET /a` and a test can still check `x`.
    const key = `${call.method} ${pathname}`;
    const queue = held.get(key);
    let reply: Reply;
    // A hold wins over a handler. The request is already in `calls` here, and its fetch stays
    // pending until the test calls `reply`.
    if (queue) {
      reply = await new Promise<Reply>(resolve => queue.push({ call, reply: resolve }));
    } else {
      const handler = routes.get(key);
      reply = handler ? await handler(call) : { status: 404, body: { detail: 'Not found' } };
    }
    // An `Error` given as the reply makes the fetch itself reject, as a lost connection does,
    // rather than answer with a status.
    if (reply instanceof Error) throw reply;
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
      headers: reply.headers,
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    calls,
    fetchMock,
    /** Answers every request to `METHOD /path` with the handler's reply. */
    on(route: string, handler: Handler | Reply) {
      // Ends a hold for later requests only; those already queued still wait for their own
      // `reply`.
      held.delete(route);
      routes.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    /** Holds every request to the route until the test answers it. */
    hold(route: string): Pending[] {
      // Holding a route again starts a new queue, and the array returned earlier gets no more
      // requests.
      const queue: Pending[] = [];
      held.set(route, queue);
      return queue;
    },
    count(route: string) {
      const [method, path] = route.split(' ');
      return calls.filter(c => c.method === method && c.path.split('?')[0] === path).length;
    },
  };
}

export type FakeServer = ReturnType<typeof fakeServer>;
