export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside (or the back key) closes the alert; off unless asked. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

/** A system alert: title, optional message and buttons; without buttons the platform's single default one. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
