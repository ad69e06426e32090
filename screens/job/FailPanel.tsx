import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Button, Field, colors, styles as kit } from '../ui';
import { ChoiceChips } from '../ChoiceChips';
import { styles as panel } from './DeliverPanel';
import { useTexts } from '../../store/texts';

/** The fixed reasons, as they go to the desk: in English, whatever the rider reads. */
export const REASONS = [
  'Customer not answering',
  'Could not find the place',
  'Customer refused',
  'Shop did not hand over',
] as const;

type Reason = (typeof REASONS)[number];

type Props = {
  /**
   * One of the reasons, or the empty string while none is chosen. A text that matches none of them
   * exactly leaves all the chips off.
   */
  reason: string;
  /** Called with the reason pressed; pressing the chosen one clears the choice. */
  onReason: (reason: string) => void;
  note: string;
  onNote: (text: string) => void;
  /** The last refusal or failure, shown above the confirm button. */
  notice: ReactNode;
  /**
   * Goes to the report button alone; "Back" does not change while a report is being sent.
   */
  busy: boolean;
  onConfirm: () => unknown;
  onBack: () => void;
};

/** Why the delivery failed: one of the fixed reasons and a note for the desk. */
export function FailPanel(props: Props) {
  const { reason, onReason, note, onNote, notice, busy, onConfirm, onBack } = props;
  const t = useTexts().fail;
  return (
    <View style={panel.panel}>
      <Text style={kit.label}>{t.question}</Text>
      <ChoiceChips
        choices={REASONS}
        chosen={reason as Reason}
        label={text => t.reasons[text]}
        onPress={(text, on) => onReason(on ? '' : text)}
        tone={colors.danger}
      />
      <Field label={t.note} value={note} onChangeText={onNote} multiline maxLength={400} />
      {notice}
      <Button label={t.report} kind="danger" busy={busy} onPress={onConfirm} />
      <Button label={t.back} kind="secondary" onPress={onBack} />
    </View>
  );
}
