import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Field } from '../ui/Field';
import { useKitTexts } from '../ui/kitTexts';
import { latinDigits } from '../ui/digits';
import { styles as kit } from '../ui/styles';
import { space } from '../ui/theme';
import { useOnce } from '../ui/useOnce';
import { TextLink } from './TextLink';

export const RESEND_SECONDS = 60;

export type CodeFieldProps = {
  email: string;
  code: string;
  onCode: (code: string) => void;
  onResend: () => Promise<unknown>;
};

/**
 * Only the digits of what was typed or pasted, at most six of them, as ASCII digits: Devanagari
 * and Gurmukhi digits count as theirs.
 */
export function cleanCode(text: string): string {
  return latinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, 6);
}

const ONE_TIME_CODE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

/** The entry for an e-mailed code, with a countdown before another code may be asked for. */
export function CodeField({ email, code, onCode, onResend }: CodeFieldProps) {
  const t = useKitTexts().code;
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds(left => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const resend = useOnce(async () => {
    setSending(true);
    try {
      await onResend();
      setSeconds(RESEND_SECONDS);
    } catch {
      // A failed request leaves the link in place so the person can ask again.
    } finally {
      setSending(false);
    }
  });

  return (
    <View style={styles.field}>
      <SentTo text={t.sentTo(email)} email={email} />
      <Field
        label={t.code}
        value={code}
        onChangeText={text => onCode(cleanCode(text))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE}
        // No length limit of the field's own: it would cut a pasted "034 775" before the space
        // is taken out. The cleaning keeps six digits.
        placeholder="••••••"
        accessibilityLabel={t.codeName}
        style={styles.code}
      />
      {seconds > 0 ? (
        <Text style={[kit.muted, styles.centre]}>{t.resendIn(seconds)}</Text>
      ) : (
        <TextLink label={sending ? t.sending : t.sendNew} onPress={resend} disabled={sending} />
      )}
    </View>
  );
}

/** The whole sentence of the table, with the address in it in bold. */
function SentTo({ text, email }: { text: string; email: string }) {
  const at = email === '' ? -1 : text.indexOf(email);
  return (
    <Text style={[kit.body, styles.explain]}>
      {at < 0 ? (
        text
      ) : (
        <>
          {text.slice(0, at)}
          <Text style={kit.strong}>{email}</Text>
          {text.slice(at + email.length)}
        </>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: space.lg },
  explain: { marginBottom: space.md },
  code: { fontSize: 24, textAlign: 'center', letterSpacing: 8 },
  centre: { textAlign: 'center' },
});
