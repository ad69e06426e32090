import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Field } from '../ui/Field';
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

/** Only the ASCII digits of what was typed or pasted, at most six of them. */
export function cleanCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

const ONE_TIME_CODE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

/** The entry for an e-mailed code, with a countdown before another code may be asked for. */
export function CodeField({ email, code, onCode, onResend }: CodeFieldProps) {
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
      <Text style={[kit.body, styles.explain]}>
        We sent a 6-digit code to <Text style={kit.strong}>{email}</Text>. It works for 10 minutes.
        Check spam if you do not see it.
      </Text>
      <Field
        label="Code"
        value={code}
        onChangeText={text => onCode(cleanCode(text))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE}
        // No length limit of the field's own: it would cut a pasted "034 775" before the space
        // is taken out. The cleaning keeps six digits.
        placeholder="••••••"
        accessibilityLabel="6-digit code"
        style={styles.code}
      />
      {seconds > 0 ? (
        <Text style={[kit.muted, styles.centre]}>Send again in {seconds}s</Text>
      ) : (
        <TextLink
          label={sending ? 'Sending…' : 'Send a new code'}
          onPress={resend}
          disabled={sending}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: space.lg },
  explain: { marginBottom: space.md },
  code: { fontSize: 24, textAlign: 'center', letterSpacing: 8 },
  centre: { textAlign: 'center' },
});
