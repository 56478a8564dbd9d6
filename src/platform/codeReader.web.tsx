// The camera code reader in the browser: expo-camera's CameraView reads QR codes through the
// barcode-detector polyfill, whose zxing WebAssembly is served by the app itself (its default is a
// public CDN, which a courier's network may not reach and which leaves the reader silently dead).
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { permissionState } from './cameraPermissionState';
import type { CameraPermission, CodeReaderProps } from './codeReaderTypes';

export type { CameraPermission, CameraPermissionState, CodeReaderProps } from './codeReaderTypes';

/** Where the web build serves zxing's files (scripts/copy-wasm.cjs copies them into public/wasm/). */
export function zxingFileUrl(file: string): string {
  return '/wasm/' + file;
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

let prepared: Promise<void> | null = null;

/** Points zxing at the app's own copy before the first read; the polyfill loads on first use. */
function prepareReader(): Promise<void> {
  prepared ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({ locateFile: (file: string) => zxingFileUrl(file) });
    })
    .catch(() => {});
  return prepared;
}

export function CodeReader({ onRead, paused, torch, style, testID }: CodeReaderProps) {
  const [ready, setReady] = useState(false);
  const pausedNow = useRef(paused);
  useEffect(() => {
    pausedNow.current = paused;
  }, [paused]);
  useEffect(() => {
    let mounted = true;
    void prepareReader().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  const onScanned = (result: BarcodeScanningResult) => {
    const text: unknown = result.data;
    if (!pausedNow.current && typeof text === 'string' && text !== '') onRead(text);
  };
  // CameraView draws nothing in the browser unless its parent has a size of its own.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {ready ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={paused ? undefined : onScanned}
          enableTorch={torch}
        />
      ) : null}
    </View>
  );
}

export function useCameraPermission(): CameraPermission {
  const [response, request] = useCameraPermissions();
  return {
    state: permissionState(response),
    neverAsked: response?.status === 'undetermined',
    request: () => void request().catch(() => {}),
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 200, overflow: 'hidden', backgroundColor: colors.camera },
});
