export interface DialogButton {
  text: string;
  /** The cancel role: the button the system's back action stands for. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttons: DialogButton[];
}
