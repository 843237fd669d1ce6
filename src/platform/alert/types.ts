/** One button of an alert; `cancel` is drawn apart and answers the system's back request. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
};

/** The phone's alert dialog. */
export interface AlertService {
  /** Shows a dialog; without buttons it has one "OK" button. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
