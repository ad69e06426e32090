import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiClient } from '../api';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { useKitTexts } from '../ui/kitTexts';
import { Notice } from '../ui/Notice';
import { styles as kit } from '../ui/styles';
import { space } from '../ui/theme';
import { CodeField } from './CodeField';
import { EMAIL_RE } from './email';
import { EMAIL_INPUT, NEW_PASSWORD_AUTOFILL } from './fields';
import { message } from './message';
import type { Session } from './types';

export type EmailSignInMode = 'code' | 'reset';

export type EmailSignInProps = {
  client: ApiClient;
  mode: EmailSignInMode;
  onSession: (session: Session) => void;
  /** A refusal text for a session that may not come in; none lets it through. */
  check?: (session: Session) => string | null | undefined;
};

/** Signs in with an e-mailed code, or sets a new password with one and signs in. */
export function EmailSignIn({ client, mode, onSession, check }: EmailSignInProps) {
  const t = useKitTexts().emailSignIn;
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);

  // A new mode starts again from the address, which the person keeps.
  const [shownMode, setShownMode] = useState(mode);
  // The mode an answer was asked for; an answer for a mode that is gone changes nothing.
  const modeNow = useRef(mode);
  modeNow.current = mode;
  if (shownMode !== mode) {
    setShownMode(mode);
    setSent(false);
    setCode('');
    setPassword('');
    setNotice('');
  }

  const address = email.trim();

  const send = async () => {
    const asked = mode;
    await client.sendEmailCode(address, asked === 'reset' ? 'reset' : 'login');
    if (modeNow.current === asked) setSent(true);
  };

  const submit = async () => {
    if (!EMAIL_RE.test(address)) {
      setNotice(t.enterEmail);
      return;
    }
    if (sent && code.length !== 6) {
      setNotice(t.enterCode);
      return;
    }
    // Counted in characters: one outside the basic plane is one, not two.
    if (sent && mode === 'reset' && [...password].length < 8) {
      setNotice(t.shortPassword);
      return;
    }
    setBusy(true);
    setNotice('');
    try {
      if (!sent) {
        await send();
      } else {
        const session =
          mode === 'reset'
            ? await client.resetPassword<Session>(address, code, password)
            : await client.loginWithCode<Session>(address, code);
        const refusal = check?.(session);
        if (refusal) {
          setNotice(refusal);
        } else {
          onSession(session);
        }
      }
    } catch (failure) {
      setNotice(message(failure, t.failed));
    } finally {
      setBusy(false);
    }
  };

  const resend = async () => {
    setNotice('');
    try {
      await send();
    } catch (failure) {
      setNotice(message(failure, t.couldNotSend));
    }
  };

  return (
    <View>
      <Text style={[kit.body, styles.explain]}>
        {mode === 'reset' ? t.explainReset : t.explainCode}
      </Text>
      <Field
        label={t.email}
        value={email}
        onChangeText={setEmail}
        editable={!sent}
        {...EMAIL_INPUT}
      />
      {sent ? (
        <>
          <CodeField email={address} code={code} onCode={setCode} onResend={resend} />
          {mode === 'reset' ? (
            <Field
              label={t.newPassword}
              hint={t.newPasswordHint}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoComplete={NEW_PASSWORD_AUTOFILL}
              textContentType="newPassword"
            />
          ) : null}
        </>
      ) : null}
      {notice ? <Notice text={notice} /> : null}
      <Button
        label={sent ? (mode === 'reset' ? t.submitReset : t.submitCode) : t.emailMe}
        onPress={submit}
        busy={busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  explain: { marginBottom: space.lg },
});
