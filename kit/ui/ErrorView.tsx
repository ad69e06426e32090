import React from 'react';
import { Text, View } from 'react-native';
import { Button } from './Button';
import { stateStyles } from './Empty';
import { StateIcon } from './StateIcon';
import { useKitTexts } from './kitTexts';
import { styles as kit } from './styles';

export type ErrorViewProps = { message: string; onRetry?: () => unknown };

/** The centred view of a load that failed, with a retry when the owner offers one. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  const { ui } = useKitTexts();
  return (
    <View style={stateStyles.column}>
      <StateIcon icon="wifi-off" tone="danger" />
      <Text style={stateStyles.title} accessibilityRole="header">
        {ui.failed}
      </Text>
      {/* Announced as soon as it shows, as an error notice is. */}
      <Text
        style={[kit.muted, stateStyles.centred]}
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
      >
        {message}
      </Text>
      {onRetry ? (
        <View style={stateStyles.action}>
          <Button label={ui.tryAgain} kind="secondary" icon="reorder" onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}
