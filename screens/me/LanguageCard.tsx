import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { LANGUAGES, useSpeech, type LanguageChoice } from '../../store/texts';
import { ChoiceChips } from '../ChoiceChips';
import { Card, colors, space, styles as kit } from '../ui';

const CHOICES: readonly LanguageChoice[] = ['phone', ...LANGUAGES];

/** The app's language: the phone's, or one chosen here; each language named in its own script. */
export function LanguageCard() {
  const { texts, choice, choose } = useSpeech();
  const t = texts.me;
  return (
    <Card>
      <Text style={[kit.label, styles.title]}>{t.language}</Text>
      <ChoiceChips
        choices={CHOICES}
        chosen={choice}
        label={option => t.languages[option]}
        onPress={choose}
        name={t.language}
        // White on the brand's dark shade reads at 5:1; on the brand fill itself at 3.3:1.
        tone={colors.primaryDark}
      />
    </Card>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: space.sm } });
