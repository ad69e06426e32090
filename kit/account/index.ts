export { EMAIL_RE } from './email';
export { TextLink, type TextLinkProps } from './TextLink';
export { CodeField, type CodeFieldProps } from './CodeField';
export { EmailSignIn, type EmailSignInMode, type EmailSignInProps } from './EmailSignIn';
export { EmailCard, type EmailCardProps } from './EmailCard';
export { EmailConfirm, type EmailConfirmProps } from './EmailConfirm';
export { DeleteAccountCard, type DeleteAccountCardProps } from './DeleteAccountCard';
export type { Session, User } from './types';
