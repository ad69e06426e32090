import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiClient } from '../api';
import { Button } from '../ui/Button';
import { Notice } from '../ui/Notice';
import { styles as kit } from '../ui/styles';
import { space } from '../ui/theme';
import { CodeField } from './CodeField';
import { message } from './message';
import { TextLink } from './TextLink';
import type { User } from './types';
import { readUser } from './user';

export type EmailConfirmProps = {
  client: ApiClient;
  /** Used for both calls, since the new account is not signed in on the client yet. */
  token: string;
  email: string;
  /** The server's reply once confirmed; nothing when the person skips. */
  onDone: (user?: User) => void;
};

/** Confirms the address of an account that has just been created. */
export function EmailConfirm({ client, token, email, onDone }: EmailConfirmProps) {
  const [code, setCode] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (code.length !== 6) {
      setNotice('Enter the 6-digit code from the email.');
      return;
    }
    setBusy(true);
    setNotice('');
    try {
      const user = readUser(await client.verifyEmail<unknown>(email, code, token));
      // Busy stays on: the caller moves on from here.
      onDone(user);
    } catch (failure) {
      setNotice(message(failure, 'Could not check the code'));
      setBusy(false);
    }
  };

  const resend = async () => {
    setNotice('');
    try {
      await client.sendVerifyCode(email, token);
    } catch (failure) {
      setNotice(message(failure, 'Could not send the code'));
    }
  };

  return (
    <View>
      <Text style={[kit.body, styles.explain]}>
        Your account is ready. Confirm your email to get order updates by email and to sign in with
        a code if you forget your password.
      </Text>
      <CodeField email={email} code={code} onCode={setCode} onResend={resend} />
      {notice ? <Notice text={notice} /> : null}
      <Button label="Confirm email" onPress={confirm} busy={busy} />
      <TextLink label="Skip for now" onPress={() => onDone()} />
    </View>
  );
}

const styles = StyleSheet.create({
  explain: { marginBottom: space.md },
});
