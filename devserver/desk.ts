// The desk's controls from a terminal: each command is one call to the running stand-in's /dev/.
import { printable } from './printable';

const base = (process.env.KESTROVA_URL || `http://127.0.0.1:${process.env.PORT || 8000}`).replace(
  /\/+$/,
  '',
);

const HELP = `npm run desk -- <command>
  assign <phone> [cod|upi|upi_unpaid]   give the rider a new job
  status <phone> <status> [note…]       set a rider's standing (not_submitted, pending, approved,
                                        rejected, suspended) and the desk's note
  riders                                list the riders with their standing and last position
  mailbox <email>                       the latest code sent to that address
  faults <share> <kind> [delay_ms]      make a share (0–1) of /v1 requests fail:
                                        html500, bad_gateway, drop or delay
  faults off                            stop failing
  reset                                 put the database back to the seed
The stand-in is reached at ${base} (KESTROVA_URL or PORT to change).`;

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(base + path, {
      method,
      // The stand-in takes every desk call but a read as JSON only, with a body or without.
      headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new Error(`Cannot reach the stand-in at ${base}. Is "npm run api" running?`);
  }
  const text = await response.text();
  const parsed: unknown = text ? JSON.parse(text) : null;
  if (!response.ok) {
    const detail = (parsed as { detail?: unknown } | null)?.detail;
    const message = Array.isArray(detail)
      ? detail.map(item => (item as { msg?: string }).msg).join(' ')
      : String(detail ?? response.statusText);
    throw new Error(`${response.status}: ${message}`);
  }
  return parsed;
}

async function run(args: string[]): Promise<unknown> {
  const [command, ...rest] = args;
  switch (command) {
    case 'assign':
      return call('POST', '/dev/assign', { phone: rest[0], payment: rest[1] });
    case 'status':
      return call('POST', '/dev/rider-status', {
        phone: rest[0],
        status: rest[1],
        note: rest.slice(2).join(' '),
      });
    case 'riders':
      return call('GET', '/dev/riders');
    case 'mailbox':
      return call('GET', `/dev/mailbox?email=${encodeURIComponent(rest[0] ?? '')}`);
    case 'faults':
      if (rest[0] === 'off') return call('DELETE', '/dev/faults');
      return call('PUT', '/dev/faults', {
        share: Number(rest[0]),
        kind: rest[1],
        ...(rest[2] === undefined ? {} : { delay_ms: Number(rest[2]) }),
      });
    case 'reset':
      return call('POST', '/dev/reset');
    default:
      console.log(HELP);
      return undefined;
  }
}

run(process.argv.slice(2)).then(
  result => {
    // JSON leaves line separators, C1 and bidi controls as they are.
    if (result !== undefined) console.log(printable(JSON.stringify(result, null, 2)));
  },
  (error: Error) => {
    console.error(printable(error.message));
    process.exit(1);
  },
);
