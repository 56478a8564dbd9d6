import type { CameraPermissionState } from './codeReaderTypes';

interface PermissionResponse {
  granted: boolean;
  canAskAgain: boolean;
}

/** The permission as the QR screen sees it, from the camera library's answer (null: not known yet). */
export function permissionState(response: PermissionResponse | null): CameraPermissionState {
  if (!response) return 'checking';
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'askable' : 'refused';
}
