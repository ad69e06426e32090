import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useRider } from '../store/context';
import { useTexts, type Texts } from '../store/texts';
import type { Session } from '../store/types';
import {
  Button,
  DEFAULT_BASE,
  Field,
  HeaderBar,
  latinDigits,
  Notice,
  TextLink,
  space,
  styles as kit,
  useOnce,
} from '../kit';
import { en } from '../texts/en';
import { EmailSignIn } from './emailSignIn';
import { ScreenFrame } from './ScreenFrame';

type Mode = 'password' | 'code' | 'reset';

/** Lets in only rider accounts; the refusal text otherwise. */
export function onlyRiders(session: Session, texts: Texts = en): string | undefined {
  return session?.user?.role === 'rider' ? undefined : texts.login.ridersOnly;
}

/**
 * The 10-digit number inside what was typed, or null when there is none. The country code
 * ("+91 98765 00001") and the trunk 0 ("098765 00001") are how Indian numbers are often written.
 */
export function mobileNumber(typed: string): string | null {
  // Typed on a Hindi or Punjabi keyboard, the digits are read as the ASCII ones.
  let digits = latinDigits(typed).replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^[6-9][0-9]{9}$/.test(digits) ? digits : null;
}

/**
 * `as const` keeps the literal types, which the `autoComplete` prop needs in place of a plain
 * string.
 */
const CURRENT_PASSWORD = Platform.select({
  android: 'password',
  default: 'current-password',
} as const);

/** Which server the rider is signing in to, when it is not the built-in one, and the way back. */
function ServerLine() {
  const { apiBase, setApiBase } = useRider();
  const texts = useTexts();
  if (apiBase === DEFAULT_BASE) return null;
  return (
    <View style={styles.links}>
      <Text style={[kit.muted, styles.centre]}>{texts.server(apiBase)}</Text>
      <TextLink label={texts.login.defaultServer} onPress={() => setApiBase(undefined)} />
    </View>
  );
}

export function LoginScreen() {
  const { client, signIn, signInNotice } = useRider();
  const texts = useTexts();
  const t = texts.login;
  const [mode, setMode] = useState<Mode>('password');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  // Why the last session ended, until the rider types or tries to sign in.
  // Read from the store at each render, so that it follows a change of language.
  const [keepAgain, setKeepAgain] = useState(true);
  if (keepAgain && (phone !== '' || password !== '')) setKeepAgain(false);
  const again = keepAgain ? signInNotice : '';

  const submit = useOnce(async () => {
    setKeepAgain(false);
    const number = mobileNumber(phone);
    if (!number) {
      setNotice(t.enterMobile);
      return;
    }
    // Counted in characters: one outside the basic plane is one, not two.
    if ([...password].length < 8) {
      setNotice(t.shortPassword);
      return;
    }
    setBusy(true);
    setNotice('');
    try {
      const session = await client.login<Session>(number, password);
      const refusal = onlyRiders(session, texts);
      if (refusal) {
        setNotice(refusal);
      } else {
        signIn(session);
      }
    } catch (failure) {
      setNotice(failure instanceof Error && failure.message !== '' ? failure.message : t.failed);
    } finally {
      setBusy(false);
    }
  });

  const toPassword = () => setMode('password');
  const check = (session: Session) => onlyRiders(session, texts);

  if (mode !== 'password') {
    return (
      <ScreenFrame
        header={
          <HeaderBar
            title={mode === 'reset' ? t.resetTitle : t.codeTitle}
            subtitle={t.title}
            onBack={toPassword}
          />
        }
      >
        <EmailSignIn client={client} mode={mode} onSession={signIn} check={check} />
        <View style={styles.links}>
          <TextLink label={t.withPassword} onPress={toPassword} />
        </View>
        <ServerLine />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame header={<HeaderBar title={t.title} subtitle={t.subtitle} />}>
      <Field
        label={t.mobile}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder={t.mobilePlaceholder}
        // Room for the written forms, such as "+91 98765 00001" or "+91-98765-00001".
        maxLength={20}
      />
      <Field
        label={t.password}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete={CURRENT_PASSWORD}
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {notice || again ? <Notice text={notice || again} /> : null}
      <Button label={t.signIn} onPress={submit} busy={busy} />
      <View style={styles.links}>
        <TextLink label={t.forgot} onPress={() => setMode('reset')} />
        <TextLink label={t.withCode} onPress={() => setMode('code')} />
      </View>
      <Text style={[kit.muted, styles.centre]}>{t.newRider}</Text>
      <ServerLine />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  links: { gap: space.md, marginVertical: space.lg },
  centre: { textAlign: 'center' },
});
