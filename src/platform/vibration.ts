import { Vibration } from 'react-native';

/** One vibration of the given length; silently nothing where the device cannot vibrate. */
export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // No vibrator: nothing to tell the courier.
  }
}
