import { en, type Texts } from './en';

// The English table until the Punjabi one is written.
export const pa: Texts = { ...en, locale: 'pa-IN' };
