import { en, type Texts } from './en';

// The English table until the Hindi one is written.
export const hi: Texts = { ...en, locale: 'hi-IN' };
