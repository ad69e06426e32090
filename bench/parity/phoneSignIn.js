// The app's sign-in screen at parity, in plain React Native: the same host views and texts with
// the same styles, and what the app must do before it (the safe-area provider with the insets the
// phone knows at start, the status bar, and a loading frame while the same four stored values
// are read), with no store, kit or library of the app's own. bench:phone checks that it draws
// what the app's sign-in screen draws. Built on its own, as an entry: it imports nothing of ours.
import React, { useEffect, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import {
  ActivityIndicator,
  AppRegistry,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

/**
 * Registers a sign-in app that shows a loading frame until four stored values have been read, then
 * swaps in a form that submits nothing. App supplies the safe-area provider, Root inside it reads
 * the insets and starts the reads, and SignIn is mounted once they finish. The only state is
 * Root's ready flag and the text each Field holds for itself. The stored values are read for the
 * work of reading them; their contents are dropped.
 */
const INK = '#292724';
const MUTED = '#716b63';
const LINE = '#e9e4dc';
const BG = '#fbf8f3';

/**
 * A labelled text box that keeps its own text, so typing re-renders this field and not the form.
 * The label doubles as the input's accessibility name. Caller props are spread first, so value,
 * onChangeText and the style set here win over any passed in.
 */
function Field({ label, ...input }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View testID="field-box" style={styles.box}>
        <TextInput
          {...input}
          value={text}
          onChangeText={setText}
          accessibilityLabel={label}
          underlineColorAndroid="transparent"
          placeholderTextColor="#a39b90"
          style={styles.input}
        />
      </View>
    </View>
  );
}

/**
 * The touch area reaches 8 beyond each edge: at the style's minimum height of 28 that makes 8 + 28
 * + 8 = 44.
 */
function Link({ label }) {
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={() => {}} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Static apart from the two fields. It adds no inset padding because Root's frame already has it.
 * Taps on the button and links still register while the keyboard is up, through
 * keyboardShouldPersistTaps.
 */
function SignIn() {
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.fill}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            Kestrova riders
          </Text>
          <Text numberOfLines={1} style={styles.subtitle}>
            Sign in to start work
          </Text>
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Field
          label="Mobile number"
          keyboardType="phone-pad"
          autoComplete="tel"
          placeholder="98xxxxxxxx"
          maxLength={20}
        />
        <Field label="Password" secureTextEntry autoComplete="password" returnKeyType="go" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in"
          accessibilityState={{ busy: false, disabled: false }}
          onPress={() => {}}
          style={styles.button}
        >
          <Text numberOfLines={1} style={styles.buttonText}>
            Sign in
          </Text>
        </Pressable>
        <View style={styles.links}>
          <Link label="Forgot password?" />
          <Link label="Sign in with an email code" />
        </View>
        <Text style={styles.note}>
          New rider? The Kestrova desk creates your account. Ask them for your password.
        </Text>
      </ScrollView>
    </View>
  );
}

function Root() {
  // Must run below SafeAreaProvider, which is why Root is a component of its own and not part of
  // App.
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  // Effects run after the first commit, so the loading frame is drawn before the reads can finish.
  // The empty dependency list starts them once per mount.
  useEffect(() => {
    // The four reads start together, so the wait is that of the slowest and not their sum. The
    // form appears once all four have resolved, whether or not anything was stored.
    Promise.all([
      Keychain.getGenericPassword({ service: 'lorvane.rider.session' }),
      AsyncStorage.getItem('lorvane.rider.apiBase'),
      AsyncStorage.getItem('lorvane.rider.seenJobs'),
      AsyncStorage.getItem('lorvane.rider.outbox'),
    ]).then(() => setReady(true));
  }, []);
  // The inset padding and keyboard handling sit outside the ready switch, so going from loading to
  // form replaces just the content of the main view.
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View role="main" style={styles.fill}>
          {ready ? (
            <SignIn />
          ) : (
            <View style={styles.loading} accessibilityLiveRegion="polite">
              <ActivityIndicator
                size="large"
                color="#e75d32"
                importantForAccessibility="no-hide-descendants"
              />
              <Text style={styles.muted}>Opening…</Text>
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Passing the metrics known at launch lets the provider render its children straight away; without
 * them it waits for a native measurement, which would delay the first frame.
 */
function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar barStyle="dark-content" />
      <Root />
    </SafeAreaProvider>
  );
}

/**
 * The input stretches to the box's height, at least 52, with its own vertical padding at zero, so
 * the box alone decides the field's size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: BG },
  screen: { flex: 1, backgroundColor: BG },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  muted: { fontSize: 14, color: MUTED, lineHeight: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#fffefb',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  title: { fontSize: 19, fontWeight: '700', color: INK },
  subtitle: { fontSize: 13, color: MUTED, marginTop: 2 },
  content: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 16 },
  label: { fontSize: 15, fontWeight: '700', color: INK, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    borderColor: LINE,
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: INK, paddingVertical: 0 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 16,
    backgroundColor: '#e75d32',
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#ffffff' },
  links: { gap: 12, marginVertical: 16 },
  link: { alignSelf: 'center', justifyContent: 'center', minHeight: 28, paddingVertical: 4 },
  linkText: { color: '#be4924', fontWeight: '700', fontSize: 15, textAlign: 'center' },
  note: { fontSize: 14, color: MUTED, lineHeight: 20, textAlign: 'center' },
});

// The native side starts the app by this name, so it must match the name the host asks for. The
// second argument is a function returning the component, and nothing is drawn until the host runs
// it.
AppRegistry.registerComponent('LorvaneRider', () => App);
