import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type FieldError = { loc: string[]; msg: string };
/** The three forms of `detail` that the app's client turns into a message. */
export type Detail = string | FieldError[] | { code: 'FORBIDDEN' };

export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly detail: Detail,
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
  }
}

export const refuse = (status: ContentfulStatusCode, text: string) => new HttpError(status, text);
export const forbidden = () => new HttpError(403, { code: 'FORBIDDEN' });

export const BODY_LIMIT = 64 * 1024;
export const TOO_LARGE = 'The request is too large.';

/**
 * Reads a JSON object body; anything else is refused before a handler sees it. Its size was
 * already held to BODY_LIMIT as it arrived (`limitBody` in guards.ts).
 */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') {
    throw new HttpError(422, [{ loc: ['body'], msg: 'Send the details as a JSON object' }]);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw refuse(400, 'The request body is not valid JSON.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HttpError(422, [{ loc: ['body'], msg: 'Send the details as a JSON object' }]);
  }
  return parsed as Record<string, unknown>;
}

type TextRule = {
  min?: number;
  max: number;
  pattern?: RegExp;
  patternMsg?: string;
  /** Passwords keep their spaces. */
  keepSpaces?: boolean;
};
type NumberRule = { min: number; max: number; integer?: boolean };

/**
 * Collects every rejected field of one body, so that the rider sees all of them at once; the
 * values given back for rejected fields are placeholders, never used because `done` throws.
 * Messages carry no closing full stop: the app joins them with ". " and adds none at the end.
 */
export class Fields {
  private readonly errors: FieldError[] = [];

  constructor(private readonly body: Record<string, unknown>) {}

  private reject(name: string, msg: string) {
    this.errors.push({ loc: ['body', name], msg });
  }

  private present(name: string, label: string, optional: boolean): unknown {
    const value = this.body[name];
    if (value === undefined || value === null) {
      if (!optional) this.reject(name, `${label} is required`);
      return undefined;
    }
    return value;
  }

  text(name: string, label: string, rule: TextRule): string {
    return this.optionalText(name, label, rule, false) ?? '';
  }

  optionalText(name: string, label: string, rule: TextRule, optional = true): string | undefined {
    const value = this.present(name, label, optional);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') {
      this.reject(name, `${label} must be a text`);
      return undefined;
    }
    const text = rule.keepSpaces ? value : value.trim();
    const min = rule.min ?? 1;
    // Counted in characters, as the app counts them: one outside the basic plane is one.
    const length = [...text].length;
    if (length === 0 && min > 0) {
      this.reject(name, `${label} is required`);
    } else if (length < min) {
      this.reject(name, `${label} needs at least ${min} characters`);
    } else if (length > rule.max) {
      this.reject(name, `${label} can have at most ${rule.max} characters`);
    } else if (rule.pattern && !rule.pattern.test(text)) {
      this.reject(name, rule.patternMsg ?? `${label} is not valid`);
    } else {
      return text;
    }
    return undefined;
  }

  number(name: string, label: string, rule: NumberRule): number {
    return this.optionalNumber(name, label, rule, false) ?? 0;
  }

  optionalNumber(
    name: string,
    label: string,
    rule: NumberRule,
    optional = true,
  ): number | undefined {
    const value = this.present(name, label, optional);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.reject(name, `${label} must be a number`);
    } else if (rule.integer && !Number.isInteger(value)) {
      this.reject(name, `${label} must be a whole number`);
    } else if (value < rule.min) {
      this.reject(name, rule.min === 0 ? `${label} cannot be negative` : `${label} is too small`);
    } else if (value > rule.max) {
      this.reject(name, `${label} is too large`);
    } else {
      return value;
    }
    return undefined;
  }

  flag(name: string, label: string): boolean {
    const value = this.present(name, label, false);
    if (value !== undefined && typeof value !== 'boolean') {
      this.reject(name, `${label} must be true or false`);
    }
    return value === true;
  }

  oneOf<T extends string>(name: string, label: string, values: readonly T[]): T {
    const value = this.present(name, label, false);
    if (value !== undefined && !values.includes(value as T)) {
      this.reject(name, `${label} must be one of: ${values.join(', ')}`);
    }
    return value as T;
  }

  /** Throws the collected rejections as one 422. */
  done(): void {
    if (this.errors.length > 0) throw new HttpError(422, this.errors);
  }
}

export const PHONE_RE = /^\d{10}$/;
export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const CODE_RE = /^\d{6}$/;

export const phoneRule: TextRule = {
  max: 10,
  pattern: PHONE_RE,
  patternMsg: 'Enter the 10-digit mobile number',
};
export const emailRule: TextRule = {
  max: 254,
  pattern: EMAIL_RE,
  patternMsg: 'Enter a valid e-mail address',
};
export const codeRule: TextRule = {
  max: 6,
  pattern: CODE_RE,
  patternMsg: 'The code has 6 digits',
};
export const passwordRule: TextRule = { min: 1, max: 200, keepSpaces: true };
export const newPasswordRule: TextRule = { min: 8, max: 200, keepSpaces: true };

/** Path ids: decimal digits only, so that "1e3" or "-1" never match a row. */
export function pathId(text: string | undefined): number | null {
  if (!text || !/^\d{1,12}$/.test(text)) return null;
  return Number(text);
}
