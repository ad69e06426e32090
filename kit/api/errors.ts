import { kitEnglish, type KitTexts } from '../kitEnglish';

/** The one error every failed server call raises; `message` is fit to show to the rider. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    // Keeps `instanceof` working where Error subclasses are compiled to functions.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns a failed reply's status and parsed body into a text for the rider. */
export function messageFrom(
  status: number,
  body: unknown,
  texts: KitTexts['api'] = kitEnglish.api,
): string {
  const detail = isRecord(body) ? body.detail : undefined;
  if (typeof detail === 'string') {
    return detail;
  }
  if (isRecord(detail)) {
    if (typeof detail.message === 'string') {
      return detail.message;
    }
    if (detail.code === 'FORBIDDEN') {
      return texts.forbidden;
    }
  }
  if (Array.isArray(detail)) {
    const joined = detail
      .map(item => (isRecord(item) && typeof item.msg === 'string' ? item.msg : ''))
      .filter(text => text !== '')
      .join('. ');
    if (joined !== '') {
      return joined;
    }
  }
  if (status === 401) {
    return texts.signInAgain;
  }
  return texts.failed(status);
}

/** The server (or the client, without a token) refused the session: the rider must sign in again. */
export function isUnauthorised(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status === 401;
}
