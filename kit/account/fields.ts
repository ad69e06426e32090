import { Platform, type TextInputProps } from 'react-native';

/** What every e-mail entry of the account components asks of the keyboard and autofill. */
export const EMAIL_INPUT: TextInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
  placeholder: 'you@example.com',
};

export const NEW_PASSWORD_AUTOFILL: TextInputProps['autoComplete'] = Platform.select({
  android: 'password-new',
  default: 'new-password',
});
