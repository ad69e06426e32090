/**
 * An address as a whole: a local part of 1 to 64 characters, "@", and a domain with a dot that
 * has something before it and at least two characters after it. `\s` is Unicode white space,
 * and the `u` flag counts characters outside the basic plane as one.
 */
export const EMAIL_RE = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/u;
