/*
 * Signs a person in through an emailed code in two stages, with the sent flag deciding which stage
 * is drawn and what the single button does. While it is false, submit checks the address and has a
 * code emailed; once it is true, submit trades address and code, plus a new password in reset
 * mode, for a session. That session goes through the optional check before it is handed to the
 * caller. Failures and refusals end up in one shared notice, and a changed mode prop drops the
 * form back to the address stage.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiClient } from '../api';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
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

const EXPLAIN: Record<EmailSignInMode, string> = {
  code: 'We email you a 6-digit code. This works if your account has an email.',
  reset: 'We email you a code to prove it is you. Then choose a new password.',
};

const SUBMIT: Record<EmailSignInMode, string> = {
  code: 'Sign in',
  reset: 'Save password and sign in',
};

/** Signs in with an e-mailed code, or sets a new password with one and signs in. */
export function EmailSignIn({ client, mode, onSession, check }: EmailSignInProps) {
  const [email, setEmail] = useState('');
  // True once a code request has succeeded. It also locks the address field, so the code is
  // submitted with the address it was sent to.
  const [sent, setSent] = useState(false);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);

  // A new mode starts again from the address, which the person keeps.
  const [shownMode, setShownMode] = useState(mode);
  // The mode an answer was asked for; an answer for a mode that is gone changes nothing.
  const modeNow = useRef(mode);
  // Written on each render, so a request still waiting can read the current mode; its own closure
  // keeps the mode it started with.
  modeNow.current = mode;
  // Setting state while rendering makes React render again before showing the old stage. The next
  // pass finds both modes equal, so this does not loop.
  if (shownMode !== mode) {
    setShownMode(mode);
    setSent(false);
    setCode('');
    setPassword('');
    setNotice('');
  }

  const address = email.trim();

  // Lets a failure reach the caller, since submit and resend each show their own fallback text.
  const send = async () => {
    const asked = mode;
    await client.sendEmailCode(address, asked === 'reset' ? 'reset' : 'login');
    if (modeNow.current === asked) setSent(true);
  };

  const submit = async () => {
    if (!EMAIL_RE.test(address)) {
      setNotice('Enter the email on your account.');
      return;
    }
    if (sent && code.length !== 6) {
      setNotice('Enter the 6-digit code from the email.');
      return;
    }
    // Counted in characters: one outside the basic plane is one, not two.
    if (sent && mode === 'reset' && [...password].length < 8) {
      // 'secret🔑' has a length of 8 but spreads to 7 characters, so it ends here.
      setNotice('Choose a password with at least 8 characters.');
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
        // Without a check, or with null, undefined or an empty text from it, the session goes
        // through.
        const refusal = check?.(session);
        if (refusal) {
          setNotice(refusal);
        } else {
          onSession(session);
        }
      }
    } catch (failure) {
      setNotice(message(failure, 'Something went wrong'));
    } finally {
      // Also runs after a successful send, because the same button is needed for the code stage.
      setBusy(false);
    }
  };

  // Catches the failure itself, so CodeField sees a finished resend and counts down again even
  // when sending failed.
  const resend = async () => {
    setNotice('');
    try {
      await send();
    } catch (failure) {
      setNotice(message(failure, 'Could not send the code'));
    }
  };

  return (
    <View>
      <Text style={[kit.body, styles.explain]}>{EXPLAIN[mode]}</Text>
      <Field
        label="Email"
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
              label="New password"
              hint="At least 8 characters."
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
      <Button label={sent ? SUBMIT[mode] : 'Email me a code'} onPress={submit} busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  explain: { marginBottom: space.lg },
});
