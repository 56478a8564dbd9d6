import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootParams } from '../../navigation/types';
import { pauseOutbox } from '../../outbox/outbox';
import { LoginScreen } from './LoginScreen';
import { useLoginActions } from './useLoginActions';

/** The Login screen as the navigator's scene: reached at start, by sign-out or an ended session. */
export function LoginScene() {
  const sessionEnded = useRoute<RouteProp<RootParams, 'Login'>>().params?.reason === 'sessionEnded';
  const actions = useLoginActions();
  useEffect(() => {
    // Signed out (or the session ended): waiting completions wait for the next sign-in.
    pauseOutbox();
  }, []);
  return <LoginScreen actions={actions} sessionEnded={sessionEnded} />;
}
