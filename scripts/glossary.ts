// Writes texts/README.md, the glossary of the language tables for a native speaker's review:
// `npm run glossary` after a table changes. A test holds the file to what this makes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { en } from '../texts/en';
import { hi } from '../texts/hi';
import { pa } from '../texts/pa';

/**
 * Resolved from the script's own folder, so the file lands in the same place whatever directory
 * the command is run from.
 */
export const GLOSSARY = join(__dirname, '..', 'texts', 'README.md');

/**
 * The text must end with the table's separator row and one newline, because glossary() appends the
 * rows directly and a blank line between would end the table. Wording changes belong here, since a
 * run overwrites the whole README.
 */
const HEAD = `# The texts in three languages

Every text the app makes is in \`en.ts\`, \`hi.ts\` and \`pa.ts\`, one typed table each (\`hi\` and
\`pa\` are declared \`: Texts\`, so a missing text, or one with other values, fails \`tsc\`). This
page lists each text by its key with its English, Hindi and Punjabi, for a native speaker's
review. It is made from the tables by \`npm run glossary\`; a test fails while it is out of date.

## How the tables are written

- As a rider of the Lorvane area (Punjab, Chandigarh, Panchkula) says it: short, polite (आप,
  ਤੁਸੀਂ), in the imperative for buttons ("लॉगिन करें", "ਲੌਗਇਨ ਕਰੋ"), with the danda (।) ending a
  sentence.
- The English words every rider uses stay English words, written in the language's script:

| English | Hindi | Punjabi | where |
|---|---|---|---|
| order (a job) | ऑर्डर | ਆਰਡਰ | "Jobs" is the riders' "orders": the tab, the list, "Job #104" |
| online / offline | ऑनलाइन / ऑफ़लाइन | ਆਨਲਾਈਨ / ਆਫ਼ਲਾਈਨ | the switch, "Paid online" |
| cash | कैश | ਕੈਸ਼ | "Collect ₹450 cash", "Cash to hand in" |
| pickup | पिकअप | ਪਿਕਅੱਪ | "I have picked it up", "Pick up from" |
| delivery, delivered | डिलीवरी, डिलीवर | ਡਿਲੀਵਰੀ, ਡਿਲੀਵਰ | "Could not deliver", "Delivered" |
| network (signal) | नेटवर्क | ਨੈੱਟਵਰਕ | "waiting for signal" |
| app | ऐप | ਐਪ | |
| update (a kept press) | अपडेट | ਅੱਪਡੇਟ | the outbox's "actions": what the rider pressed, kept on the phone |
| sign in, sign out | लॉगिन, लॉगआउट | ਲੌਗਇਨ, ਲੌਗਆਊਟ | |
| customer, desk, account, location, status, payment | कस्टमर, डेस्क, अकाउंट, लोकेशन, स्टेटस, पेमेंट | ਕਸਟਮਰ, ਡੈਸਕ, ਅਕਾਊਂਟ, ਲੋਕੇਸ਼ਨ, ਸਟੇਟਸ, ਪੇਮੈਂਟ | the words riders use for these, rather than ग्राहक, खाता, स्थान |
| Me (the tab) | प्रोफ़ाइल | ਪ੍ਰੋਫ਼ਾਈਲ | "मैं" reads oddly as a tab; the riders' apps call it the profile |
| vehicle number | गाड़ी नंबर | ਗੱਡੀ ਨੰਬਰ | |
| map, pin, directions | मैप, पिन, रास्ता | ਮੈਪ, ਪਿੰਨ, ਰਸਤਾ | |

- Latin letters stay only where riders read them so: Kestrova, OTP, UPI, GPS, am/pm, web and
  e-mail addresses, a number plate ("HR03 AB 1234") and the language row's "English". Texts from
  the server (names, places, the desk's notes, a refusal's \`detail\`) are shown as sent.
- Digits are Latin everywhere: ₹1,250, #104, 98765 00001, 6 अंकों का कोड. The mobile number's
  sample is "98••••••••", as the code's is "••••••", not the English "98xxxxxxxx".
- A counted text picks its form by the language's rule (\`plural.ts\`): in Hindi 0 and 1 take
  the "one" form, in Punjabi 0 and 1 too; below, such a text is shown for 1 and for 3.
- The failure reasons are shown translated and sent to the desk in English.

## Every text

| key | English | Hindi | Punjabi |
|---|---|---|---|
`;

/**
 * Values stay unknown because a table mixes strings, arrays, functions and nested tables; rows()
 * and said() tell them apart at run time.
 */
type Table = { [key: string]: unknown };

// Sample values for the texts with values, by the name of the value; others show as {name}.
const NUMBERS: Record<string, number> = { id: 104, status: 503, seconds: 42, qty: 2 };
const SAMPLES: Record<string, string> = { action: 'delivered', cash: '₹200' };

/**
 * Reads parameter names out of the function's source text, so it depends on the names surviving
 * into the running code. The first pattern takes a parenthesised list up to the first closing
 * bracket, the second a lone bare arrow parameter. `(count, name = 'x') => …` gives count and
 * name.
 */
function parameters(text: (...args: never[]) => unknown): string[] {
  const source = text.toString();
  const list =
    /^(?:function\s*\w*\s*)?\(([^)]*)\)/.exec(source)?.[1] ?? /^(\w+)\s*=>/.exec(source)?.[1];
  // An empty or unmatched list splits into one empty string, which the filter drops, so the result
  // is an empty array.
  return (list ?? '')
    .split(',')
    .map(name => name.trim().replace(/\s*=.*$/, ''))
    .filter(Boolean);
}

/** What a text says, its values shown by name; a counted text for 1 and for 3. */
function said(text: unknown, names: string[], count: number): string {
  if (typeof text === 'string') return text;
  if (Array.isArray(text)) return text.join(' / ');
  if (typeof text !== 'function') return String(text);
  // Arguments are built by position from the English parameter names, and the same names serve all
  // three languages. A translation must therefore take its values in the English order, or its
  // samples land in the wrong places.
  const args = names.map(name => {
    if (name === 'count') return count;
    if (name in NUMBERS) return NUMBERS[name];
    return SAMPLES[name] ?? `{${name}}`;
  });
  return String((text as (...values: unknown[]) => unknown)(...args));
}

/**
 * A bare pipe would open another column and a newline would end the row, so `a|b` becomes `a\|b`
 * and line breaks become spaces.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

function rows(tables: [Table, Table, Table], path: string[]): string[] {
  const [english, hindi, punjabi] = tables;
  const out: string[] = [];
  // English decides which keys appear and in what order; a key found only in another table is not
  // listed.
  for (const key of Object.keys(english)) {
    const at = [...path, key];
    const [e, h, p] = [english[key], hindi[key], punjabi[key]];
    // Arrays are excluded so that said() can join them into one cell instead of each index
    // becoming a row.
    const nested = typeof e === 'object' && e !== null && !Array.isArray(e);
    if (nested) {
      out.push(...rows([e as Table, h as Table, p as Table], at));
      continue;
    }
    const names = typeof e === 'function' ? parameters(e as () => unknown) : [];
    // Without a count parameter the single 1 just makes the loop run once and reaches no text.
    const counts = names.includes('count') ? [1, 3] : [1];
    for (const count of counts) {
      const name = counts.length > 1 ? `${at.join('.')} (${count})` : at.join('.');
      const texts = [e, h, p].map(text => cell(said(text, names, count)));
      out.push(`| \`${name}\` | ${texts.join(' | ')} |`);
    }
  }
  return out;
}

export function glossary(): string {
  return `${HEAD}${rows([en, hi, pa], []).join('\n')}\n`;
}

// Importing the module, for instance to compare glossary() with the file, writes nothing.
if (require.main === module) {
  writeFileSync(GLOSSARY, glossary());
  console.log('texts/README.md');
}
