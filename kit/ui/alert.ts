import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** A system alert with titled buttons; without buttons the system's single dismiss button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The phone draws its own alerts; only the web build needs a host in the tree. */
export function AlertHost(): null {
  return null;
}
