import { useEffect } from 'react';
import { Alert } from 'react-native';
import { kitEnglish } from '../kitEnglish';
import { useKitTexts } from './kitTexts';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

// The name of the single dismiss button, in the language of the host once it is drawn.
let dismiss: string | undefined;

/** A system alert with titled buttons; without buttons a single dismiss button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons && buttons.length > 0 ? buttons : [{ text: dismiss ?? kitEnglish.ui.ok }],
  );
}

/** The phone draws its own alerts; the host only names their dismiss button. */
export function AlertHost(): null {
  const { ui } = useKitTexts();
  useEffect(() => {
    dismiss = ui.ok;
  }, [ui.ok]);
  return null;
}
