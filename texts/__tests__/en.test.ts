/*
 * Holds the English table to the English that other modules carry themselves. One test flattens
 * the table's kit part and the kit's own table into path-to-text records and compares them; the
 * other compares single texts with constants exported elsewhere.
 */
import { kitEnglish } from '../../kit/kitEnglish';
import { SCREEN_FAILED } from '../../app/ScreenBoundary';
import { AGAIN } from '../../store/handleError';
import { READ_FAILED_TEXT, UNREADABLE_TEXT } from '../../screens/waiting';
import { en } from '../en';

/** Every text of a table, functions called with sample values, by its path. */
function flattened(table: object, path = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(table)) {
    const at = `${path}${key}`;
    // Functions are compared by what they return, since two separate arrow functions are never
    // equal. `tabWithCount` gives "«a», 7" in both tables.
    if (typeof value === 'string') out[at] = value;
    else if (typeof value === 'function') out[at] = value('«a»', 7, '«b»', '«c»');
    else Object.assign(out, flattened(value as object, `${at}.`));
  }
  return out;
}

describe('the English table', () => {
  it("hands the kit the kit's own English, text for text", () => {
    expect(flattened(en.kit)).toEqual(flattened(kitEnglish));
  });

  it.each([
    ['a failed screen', SCREEN_FAILED, en.errors.screenFailed],
    ['an ended session', AGAIN, en.errors.signInAgain],
    ['kept presses that cannot be read now', READ_FAILED_TEXT, en.waiting.readFailed],
    ['kept presses put aside', UNREADABLE_TEXT, en.waiting.unreadable],
  ])('words %s as the English the app has always shown', (_case, english, table) => {
    expect(table).toBe(english);
  });
});
