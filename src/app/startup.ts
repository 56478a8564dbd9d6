import * as push from '../platform/push';
import { askPushToken } from '../platform/pushToken';
import { switchDiagnosticsOff } from './diagnostics';

/**
 * The root's start-up sequence: push permission, then the push token, then no more console output
 * for the rest of the run. A push error skips what is left, silently; the app works on.
 */
export async function startUp(): Promise<void> {
  try {
    await push.requestPermission();
    await askPushToken();
  } catch {
    return;
  }
  switchDiagnosticsOff();
}
