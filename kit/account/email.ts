/**
 * Unicode's white-space characters, listed: `\s` would let U+0085 through and refuse U+FEFF,
 * which is not white space.
 */
const WHITE = '\\t-\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
const PART = `[^@${WHITE}]`;

/**
 * An address as a whole: a local part of 1 to 64 characters, "@", and a domain with a dot that
 * has something before it and at least two characters after it. The `u` flag counts characters
 * outside the basic plane as one.
 */
export const EMAIL_RE = new RegExp(`^${PART}{1,64}@${PART}+\\.${PART}{2,}$`, 'u');
