/*
 * Covers the links that lead into the store and the app. storeUrlFrom picks the base address,
 * payPageUrl, productLink and shopLink build on a base, and parseAppLink turns a link back into a
 * kind and an id, or null. The last suite joins the two directions by reading back what the
 * builders wrote.
 */
import {
  APP_SCHEME,
  DEFAULT_STORE,
  parseAppLink,
  payPageUrl,
  productLink,
  shopLink,
  storeUrlFrom,
} from '..';

describe('storeUrlFrom', () => {
  const FALLBACK = 'https://fallback.test';
  it.each<[string, string | null | undefined, string]>([
    ['none', null, FALLBACK],
    ['missing', undefined, FALLBACK],
    ['white space only', '   ', FALLBACK],
    ['a bare host', 'shop.kestrova.in', FALLBACK],
    ['an upper-case scheme', 'HTTPS://shop.test', FALLBACK],
    ['another scheme', 'ftp://shop.test', FALLBACK],
    ['a web address', 'https://shop.test', 'https://shop.test'],
    ['plain http with a path', 'http://10.0.2.2:3001/store', 'http://10.0.2.2:3001/store'],
    ['trailing slashes and spaces', '  https://shop.test///  ', 'https://shop.test'],
  ])('%s', (_n, configured, expected) => {
    expect(storeUrlFrom(configured, FALLBACK)).toBe(expected);
  });

  // The fallback loses its trailing slashes too, so a path can be appended the same way whichever
  // address was picked.
  it('trims the fallback and defaults to the storefront', () => {
    expect(storeUrlFrom('', 'https://fallback.test//')).toBe('https://fallback.test');
    expect(storeUrlFrom('')).toBe(DEFAULT_STORE);
  });
});

describe('payPageUrl', () => {
  it('keeps each value one query value, in the fixed order', () => {
    const url = payPageUrl('https://shop.test//', {
      payment_session_id: 'a&b=c',
      gateway_order_id: 'ord 1/2',
      mode: 'sandbox',
    });
    expect(url).toBe('https://shop.test/pay?session=a%26b%3Dc&order=ord%201%2F2&mode=sandbox');
  });

  // An unencoded "#" would start the fragment and cut mode off the query, and "+" could be read as
  // a space. An empty mode keeps its name, so the page still gets all three parameters.
  it('encodes as a URI component, leaving its unreserved marks', () => {
    const url = payPageUrl('https://shop.test', {
      payment_session_id: "-_.!~*'()",
      gateway_order_id: 'ü+#',
      mode: '',
    });
    expect(url).toBe("https://shop.test/pay?session=-_.!~*'()&order=%C3%BC%2B%23&mode=");
  });
});

describe('parseAppLink', () => {
  // Gives slugs of an exact length: 80 is the longest accepted, 81 the first refused.
  const slug = (length: number) => 'a'.repeat(length);

  // The id is what follows the last hyphen, so ab-12-345 gives 345, and it is read as a decimal
  // number, so 007 gives 7. In "--5" the first hyphen is the slug and the second the separator.
  it.each<[string, string, 'product' | 'shop', number]>([
    ['/p/ on any host', 'https://any.example.org/p/123', 'product', 123],
    ['a host with a port', 'http://10.0.2.2:3001/p/5', 'product', 5],
    ['a slug before the id', 'https://kestrova.in/products/ab-12-345', 'product', 345],
    ['an upper-case kind', 'https://kestrova.in/SHOPS/9', 'shop', 9],
    ['an upper-case scheme and slug', 'HTTPS://KESTROVA.IN/P/FRESH-MILK-7', 'product', 7],
    ['the app scheme', `${APP_SCHEME}://shops/9`, 'shop', 9],
    ['the app scheme in capitals', 'KESTROVA://p/4', 'product', 4],
    ['a query after the id', 'https://k.in/p/12?ref=push', 'product', 12],
    ['a fragment after the id', 'https://k.in/p/12#reviews', 'product', 12],
    ['a path after the id', 'https://k.in/shops/12/about', 'shop', 12],
    ['surrounding white space', '  \n https://k.in/p/12 \t', 'product', 12],
    ['nine digits', 'https://k.in/p/999999999', 'product', 999999999],
    ['leading zeros', 'https://k.in/p/007', 'product', 7],
    ['an 80-character slug', `https://k.in/p/${slug(80)}-5`, 'product', 5],
    ['a slug of hyphens', 'https://k.in/p/--5', 'product', 5],
  ])('reads %s', (_n, text, type, id) => {
    expect(parseAppLink(text)).toEqual({ type, id });
  });

  // U+017F and U+212A fold to "s" and "k" under Unicode case rules, so a pattern with both the `i`
  // and `u` flags would wrongly accept them. The kind must also come directly after the host,
  // which rules out /en/p/5.
  it.each<[string, string | null | undefined]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an id of 0', 'https://k.in/p/0'],
    ['an id of 000', 'https://k.in/shops/000'],
    ['an id of 10 digits', 'https://k.in/p/1234567890'],
    ['an 81-character slug', `https://k.in/p/${slug(81)}-5`],
    ['a segment ending in a hyphen', 'https://k.in/p/milk-'],
    ['a segment without an id', 'https://k.in/p/milk'],
    ['an underscore in the slug', 'https://k.in/p/fresh_milk-5'],
    ['a dot in the slug', 'https://k.in/p/v1.2-5'],
    ['an encoded character in the slug', 'https://k.in/p/caf%C3%A9-5'],
    ['a letter that only folds to ASCII', 'https://k.in/\u017Fhops/5'],
    ['a Kelvin sign in the slug', 'https://k.in/p/\u212Ailo-5'],
    ['non-ASCII digits', 'https://k.in/p/\u0661\u0662'],
    ['another kind', 'https://k.in/product/5'],
    ['a kind with a suffix', 'https://k.in/shopsx/5'],
    ['no kind', 'https://k.in/5'],
    ['another scheme', 'ftp://k.in/p/5'],
    ['another app scheme', 'lorvane://p/5'],
    ['a web link without host', 'https:///p/5'],
    ['the app scheme with three slashes', `${APP_SCHEME}:///shops/9`],
    ['the app scheme with one slash', `${APP_SCHEME}:/shops/9`],
    ['a path before the kind', 'https://k.in/en/p/5'],
    ['text after the id', 'https://k.in/p/5x'],
    ['a line break after the query', 'https://k.in/p/5?a\nb'],
  ])('refuses %s', (_n, text) => {
    // Refusal is null and not an exception, for missing input as well, so a caller needs no check
    // beforehand.
    expect(parseAppLink(text)).toBeNull();
  });
});

describe('product and shop links', () => {
  // The titles use the row's index, as the first value of each row is a function.
  it.each<[typeof productLink, 'product' | 'shop']>([
    [productLink, 'product'],
    [shopLink, 'shop'],
  ])('on a scheme and host read back as the same %#', (link, type) => {
    expect(parseAppLink(link('https://shop.test/', 42))).toEqual({ type, id: 42 });
    // Nine digits is the longest id that parseAppLink reads, so this is the largest one that
    // survives the round trip.
    expect(parseAppLink(link('http://10.0.2.2:3001', 999999999))).toEqual({
      type,
      id: 999999999,
    });
  });

  it('are the base, the kind and the id', () => {
    expect(productLink('https://shop.test//', 42)).toBe('https://shop.test/p/42');
    expect(shopLink('https://shop.test', 7)).toBe('https://shop.test/shops/7');
  });

  it.each([productLink, shopLink])('on a base with a path are not app links %#', link => {
    expect(parseAppLink(link('https://shop.test/store', 42))).toBeNull();
  });
});
