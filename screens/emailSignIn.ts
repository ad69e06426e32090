// On a phone the e-mail code forms are part of the one bundle.
export { EmailSignIn } from '../kit';
