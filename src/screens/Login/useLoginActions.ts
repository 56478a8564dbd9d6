import { useMemo } from 'react';

import { resetToDrawer } from '../../navigation/navigator';
import { showToast } from '../../navigation/toast';
import { askPushToken } from '../../platform/pushToken';
import { settingsChanged, useAppDispatch } from '../../store/store';
import type { LoginActions } from './loginActions';
import { signIn } from './signIn';

/** The Login screen's actions inside the navigator: the store, the reset to the drawer, a toast. */
export function useLoginActions(): LoginActions {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      askToken: askPushToken,
      signIn,
      signedIn: (record) => {
        dispatch(settingsChanged(record));
        resetToDrawer();
      },
      unreachable: (message) => showToast(message, 'error'),
    }),
    [dispatch],
  );
}
