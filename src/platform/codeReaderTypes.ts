import type { StyleProp, ViewStyle } from 'react-native';

export interface CodeReaderProps {
  /** Gets the text of every QR code the camera reads while not paused. */
  onRead: (text: string) => void;
  /** While true, codes in front of the camera are not handed on. */
  paused: boolean;
  /** The camera's torch. */
  torch: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * - `checking`: not known yet.
 * - `granted`: the camera may be used.
 * - `askable`: not granted, and asking again shows the system's question.
 * - `refused`: refused for good; only the phone's settings can change it.
 */
export type CameraPermissionState = 'checking' | 'granted' | 'askable' | 'refused';

export interface CameraPermission {
  state: CameraPermissionState;
  /** True until the system's question has been shown once on this screen. */
  neverAsked: boolean;
  /** Shows the system's question (where it still can) and updates `state`. */
  request: () => void;
}
