// The camera code reader on phones: expo-camera reading QR codes, with the torch, and the camera
// permission.
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { CameraPermission, CodeReaderProps } from './codeReaderTypes';
import { permissionState } from './cameraPermissionState';

export type { CameraPermission, CameraPermissionState, CodeReaderProps } from './codeReaderTypes';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function CodeReader({ onRead, paused, torch, style, testID }: CodeReaderProps) {
  // The camera keeps firing while a code stays in view; reads that land after a pause are dropped.
  const pausedNow = useRef(paused);
  useEffect(() => {
    pausedNow.current = paused;
  }, [paused]);
  // The camera's `data` is a text on both platforms (Android: ML Kit's display value, iOS: the
  // code's string value), but either is null for a code that holds no text.
  const onScanned = (result: BarcodeScanningResult) => {
    const text: unknown = result.data;
    if (!pausedNow.current && typeof text === 'string' && text !== '') onRead(text);
  };
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={paused ? undefined : onScanned}
      enableTorch={torch}
    />
  );
}

/** The camera permission; checked again whenever the app comes back (from the phone's settings). */
export function useCameraPermission(): CameraPermission {
  const [response, request, check] = useCameraPermissions();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void check();
    });
    return () => subscription.remove();
  }, [check]);
  return {
    state: permissionState(response),
    neverAsked: response?.status === 'undetermined',
    request: () => void request().catch(() => {}),
  };
}
