import { DEFAULT_STORE, trimSlashes } from './base';

/** The apps' own URL scheme. */
export const APP_SCHEME = 'kestrova';

export type AppLink = { type: 'product' | 'shop'; id: number };

export type PaymentRecord = {
  payment_session_id: string;
  gateway_order_id: string;
  mode: string;
};

/** A configured storefront address when it is a web address, else the fallback. */
export function storeUrlFrom(
  configured: string | null | undefined,
  fallback: string = DEFAULT_STORE,
): string {
  const text = trimSlashes((configured ?? '').trim());
  if (text.startsWith('http://') || text.startsWith('https://')) {
    return text;
  }
  return trimSlashes(fallback);
}

export function payPageUrl(base: string, payment: PaymentRecord): string {
  const enc = encodeURIComponent;
  return (
    `${trimSlashes(base)}/pay?session=${enc(payment.payment_session_id)}` +
    `&order=${enc(payment.gateway_order_id)}&mode=${enc(payment.mode)}`
  );
}

export function productLink(base: string, id: number): string {
  return `${trimSlashes(base)}/p/${id}`;
}

export function shopLink(base: string, id: number): string {
  return `${trimSlashes(base)}/shops/${id}`;
}

// No `u` flag: with it, case folding would let "ſ" and the Kelvin sign pass for "s" and "k".
const APP_LINK = new RegExp(
  `^(?:https?://[^/?#]+|${APP_SCHEME}:/)/(p|products|shops)/(?:[a-z0-9-]{0,80}-)?(\\d{1,9})(?:[/?#].*)?$`,
  'i',
);

/** Reads a product or shop link, on the web or in the app scheme. */
export function parseAppLink(text: string | null | undefined): AppLink | null {
  if (!text) {
    return null;
  }
  const match = APP_LINK.exec(text.trim());
  if (!match) {
    return null;
  }
  const [, kind = '', digits = ''] = match;
  const id = Number(digits);
  if (id === 0) {
    return null;
  }
  return { type: kind.toLowerCase() === 'shops' ? 'shop' : 'product', id };
}
