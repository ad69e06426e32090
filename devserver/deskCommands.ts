// The desk's controls from a terminal: each command is one call to the running stand-in's /dev/.
import { printable } from './printable';

/**
 * Where the stand-in that `npm start` or `npm run api` started with the same settings listens:
 * `KESTROVA_URL` when given, else `HOST` (this machine for every address) and `PORT`.
 */
export function deskBase(env: NodeJS.ProcessEnv = process.env): string {
  // The paths added later start with a slash, so trailing ones are cut here to avoid a double
  // slash. When this is set, HOST and PORT play no part.
  if (env.KESTROVA_URL) return env.KESTROVA_URL.replace(/\/+$/, '');
  // The || makes a HOST that is set but blank fall back too, which ?? would not do.
  const host = env.HOST?.trim() || '127.0.0.1';
  const reached = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const written = reached.includes(':') ? `[${reached}]` : reached;
  return `http://${written}:${env.PORT?.trim() || 8000}`;
}

export const help = (base: string) => `npm run desk -- <command>
  assign <phone> [cod|upi|upi_unpaid]   give the rider a new job
  status <phone> <status> [note…]       set a rider's standing (not_submitted, pending, approved,
                                        rejected, suspended) and the desk's note
  riders                                list the riders with their standing and last position
  jobs <phone>                          the rider's jobs, as the app gets them
  job <id>                              one job with its rider and the log of rider actions
                                        applied to it (when applied, when dated, cash, note, key)
  job-status <id> <status> [reason…]    set a job's status: rider_assigned, picked_up, delivered,
                                        delivery_failed or cancelled
  job-rider <id> <phone|none>           give the job to another rider, or to nobody
  job-text <id> <note|landmark|shop_name> <text…>
                                        set one of the job's texts, as given (none clears a
                                        note or landmark; the shop's name is for all its jobs)
  mailbox <email>                       the latest code sent to that address
  faults <share> <kind> [delay_ms] [match=<path part>] [count=<n>]
                                        make a share (0–1) of /v1 requests fail: html500,
                                        bad_gateway, drop (no answer), drop_after (handled, then
                                        no answer) or delay (handled, answer held delay_ms);
                                        match= only paths holding that text, count= only the
                                        next n faults, then healthy again
  faults off                            stop failing
  reset                                 put the database back to the seed
The stand-in is reached at ${base} (PORT and HOST as the stand-in was started with, or KESTROVA_URL).`;

/**
 * Gives the parsed answer, or null for an empty body. No connection, a body that is not JSON and
 * an error status each throw an Error with a readable message, which desk.ts prints before it
 * exits with 1.
 */
async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(base + path, {
      method,
      // The stand-in takes every desk call but a read as JSON only, with a body or without.
      headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new Error(
      `Cannot reach the stand-in at ${base}. Is "npm start" or "npm run api" running with the same PORT and HOST?`,
    );
  }
  // Read as text first, so that an empty body can count as null and a foreign page is reported
  // with its status instead of a parser's message.
  const text = await response.text();
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    throw new Error(`What answers at ${base} is not the stand-in: ${response.status}, not JSON.`);
  }
  if (!response.ok) {
    const detail = (parsed as { detail?: unknown } | null)?.detail;
    // The detail may be one text or a list of objects with a msg; a list is joined into one line.
    // Without a detail the status text stands in.
    const message = Array.isArray(detail)
      ? detail.map(item => (item as { msg?: string }).msg).join(' ')
      : String(detail ?? response.statusText);
    throw new Error(`${response.status}: ${message}`);
  }
  return parsed;
}

/** `name=value` options after the positional words of a command. */
function options(words: string[]) {
  const named: Record<string, string> = {};
  const plain: string[] = [];
  words.forEach(word => {
    // The name ends at the first "=", so note=a=b gives note the value "a=b". If a name is
    // repeated, the last one wins.
    const match = /^([a-z_]+)=(.*)$/.exec(word);
    if (match) named[match[1]!] = match[2]!;
    else plain.push(word);
  });
  return { named, plain };
}

/**
 * An absent option stays undefined and so drops out of the JSON body, instead of being sent as
 * NaN, which JSON writes as null.
 */
const number = (text: string | undefined) => (text === undefined ? undefined : Number(text));

/** Runs one command; gives what the stand-in answered, or undefined after printing the help. */
export async function runDesk(args: string[], base: string): Promise<unknown> {
  const [command, ...rest] = args;
  // Encoding keeps a "+" in a phone number from being read as a space in the query, and a slash
  // from splitting the path.
  const path = (text: string | undefined) => encodeURIComponent(text ?? '');
  switch (command) {
    case 'assign':
      // Without a payment word the field is left out of the body, and the server chooses between
      // cod and upi itself.
      return call(base, 'POST', '/dev/assign', { phone: rest[0], payment: rest[1] });
    case 'status':
      return call(base, 'POST', '/dev/rider-status', {
        phone: rest[0],
        status: rest[1],
        note: rest.slice(2).join(' '),
      });
    case 'riders':
      return call(base, 'GET', '/dev/riders');
    case 'jobs':
      return call(base, 'GET', `/dev/jobs?phone=${path(rest[0])}`);
    case 'job-text': {
      const text = rest.slice(2).join(' ');
      // The word becomes a key of the PATCH body, so it is checked here: otherwise "job-text 7
      // status delivered" would change the job's status.
      if (!['note', 'landmark', 'shop_name'].includes(rest[1] ?? '')) {
        throw new Error('Name the text to set: note, landmark or shop_name.');
      }
      return call(base, 'PATCH', `/dev/jobs/${path(rest[0])}`, {
        [rest[1]!]: text === 'none' && rest[1] !== 'shop_name' ? null : text,
      });
    }
    case 'job':
      return call(base, 'GET', `/dev/jobs/${path(rest[0])}`);
    case 'job-status':
      // A forgotten status goes out as an empty text; undefined would vanish from the JSON and
      // leave a PATCH without the field.
      return call(base, 'PATCH', `/dev/jobs/${path(rest[0])}`, {
        status: rest[1] ?? '',
        ...(rest.length > 2 ? { reason: rest.slice(2).join(' ') } : {}),
      });
    case 'job-rider':
      // Null means nobody and must be asked for with "none"; a forgotten word is sent as an empty
      // text, so it cannot be taken for that.
      return call(base, 'PATCH', `/dev/jobs/${path(rest[0])}`, {
        rider: rest[1] === 'none' ? null : (rest[1] ?? ''),
      });
    case 'mailbox':
      return call(base, 'GET', `/dev/mailbox?email=${path(rest[0])}`);
    case 'faults': {
      if (rest[0] === 'off') return call(base, 'DELETE', '/dev/faults');
      // Parsing starts after the share and kind. The delay may be named or positional, and the
      // named one wins.
      const { named, plain } = options(rest.slice(2));
      return call(base, 'PUT', '/dev/faults', {
        share: Number(rest[0]),
        kind: rest[1],
        delay_ms: number(named.delay_ms ?? plain[0]),
        match: named.match,
        count: number(named.count),
      });
    }
    case 'reset':
      return call(base, 'POST', '/dev/reset');
    default:
      // Nothing is printed here: desk.ts shows the help on undefined, which stays distinct from
      // the null of an empty answer.
      return undefined;
  }
}

/**
 * What a command prints: the answer as indented JSON, line by line. JSON leaves line
 * separators, C1 and bidi controls inside texts as they are, so each line is made printable.
 */
export function render(result: unknown): string {
  // Line breaks inside texts are escaped by JSON, so the split meets only the breaks of its own
  // layout.
  return (JSON.stringify(result, null, 2) ?? 'null').split('\n').map(printable).join('\n');
}
