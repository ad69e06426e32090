import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LanguageChoice } from '../../store/texts';
import { LANGUAGES, useSpeech } from '../../store/texts';
import { Card, Icon, colors, radius, space, styles as kit } from '../ui';

const CHOICES: readonly LanguageChoice[] = ['phone', ...LANGUAGES];

/** The app's language: the phone's, or one chosen here; each language named in its own script. */
export function LanguageCard() {
  const { texts, choice, choose } = useSpeech();
  const t = texts.me;
  return (
    <Card>
      <Text style={[kit.label, styles.title]}>{t.language}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={t.language} style={styles.list}>
        {CHOICES.map(option => {
          const on = option === choice;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => choose(option)}
              style={({ pressed }) => [styles.row, on && styles.on, pressed && kit.cardPressed]}
            >
              <Text style={[kit.body, styles.name, on && kit.strong]}>{t.languages[option]}</Text>
              {on ? <Icon name="circle-check" size={20} color={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.sm },
  list: { gap: space.xs },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
  },
  on: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  name: { flex: 1 },
});
