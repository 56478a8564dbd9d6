// The code reader under test: a plain view; the test shows codes with `codeReaderMock.read`. Like
// the camera, the double hands on every read, paused or not: ignoring reads is the screen's job.
import { useEffect, useReducer } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraPermissionState, CodeReaderProps } from '../codeReaderTypes';

let current: CodeReaderProps | null = null;
const permissionListeners = new Set<() => void>();

export const codeReaderMock = {
  /** The permission the screen finds when it opens. */
  permission: 'granted' as CameraPermissionState,
  neverAsked: false,
  /** What the system's question ends in. */
  answerOnRequest: 'granted' as CameraPermissionState,
  requests: 0,
  /** True while a reader is on screen. */
  shown: () => current !== null,
  paused: () => current?.paused,
  torch: () => current?.torch,
  /** The camera reads a code. */
  read(text: string) {
    if (!current) throw new Error('no code reader on screen');
    current.onRead(text);
  },
  reset() {
    current = null;
    codeReaderMock.permission = 'granted';
    codeReaderMock.neverAsked = false;
    codeReaderMock.answerOnRequest = 'granted';
    codeReaderMock.requests = 0;
  },
};

export function CodeReader(props: CodeReaderProps) {
  useEffect(() => {
    current = props;
  });
  useEffect(
    () => () => {
      current = null;
    },
    [],
  );
  return <View testID={props.testID ?? 'codeReader'} style={props.style} />;
}

export function useCameraPermission(): CameraPermission {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    permissionListeners.add(redraw);
    return () => {
      permissionListeners.delete(redraw);
    };
  }, []);
  return {
    state: codeReaderMock.permission,
    neverAsked: codeReaderMock.neverAsked,
    request: () => {
      codeReaderMock.requests += 1;
      codeReaderMock.permission = codeReaderMock.answerOnRequest;
      codeReaderMock.neverAsked = false;
      for (const listener of Array.from(permissionListeners)) listener();
    },
  };
}
