import { useCallback, useEffect, useRef, useState } from 'react';

import { resetToDrawer } from '../../navigation/navigator';
import { showToast } from '../../navigation/toast';
import { showDialog } from '../../platform/dialogs';
import { settingsChanged, useAppDispatch } from '../../store/store';
import { useScreenLife } from '../shared/useScreenLife';
import {
  initialLoginState,
  readRemembered,
  withRemembered,
  type EditableField,
  type LoginState,
} from './loginForm';
import { signIn } from './signIn';

export const REFUSED_TITLE = 'Giriş Hatası';
export const REFUSED_MESSAGE = 'Kullanıcı adı ve parolanızı kontrol ediniz.';

type TextField = 'musteriNo' | 'girisKodu' | 'kullaniciAdi' | 'parola';

export interface LoginForm {
  state: LoginState;
  setText: (field: TextField, text: string) => void;
  /** Switches between the code mode (true) and the user mode; typed values stay. */
  setKod: (kod: boolean) => void;
  toggleBeniHatirla: () => void;
  girisYap: () => Promise<void>;
}

/** The Login screen's state, its filling from the device on creation, and the sign-in. */
export function useLoginForm(): LoginForm {
  const [state, setState] = useState(initialLoginState);
  // The state as last drawn, for the sign-in that runs across several answers.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  // Set at once on a press, so a second press before the next draw starts nothing.
  const busy = useRef(false);
  // What the courier changed before the remembered values came in; those stay as typed.
  const edited = useRef(new Set<EditableField>());
  const { alive } = useScreenLife();
  const dispatch = useAppDispatch();

  useEffect(() => {
    readRemembered().then((remembered) => {
      if (alive()) setState((s) => withRemembered(s, remembered, edited.current));
    });
  }, [alive]);

  const setText = useCallback((field: TextField, text: string) => {
    edited.current.add(field);
    setState((s) => ({ ...s, [field]: text }));
  }, []);
  const setKod = useCallback((kod: boolean) => {
    edited.current.add('kod');
    setState((s) => ({ ...s, kod }));
  }, []);
  const toggleBeniHatirla = useCallback(() => {
    edited.current.add('beniHatirla');
    setState((s) => ({ ...s, beniHatirla: !s.beniHatirla }));
  }, []);

  const girisYap = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setState((s) => ({ ...s, butonBasildi1: true, loading: true }));
    const release = () => {
      busy.current = false;
      if (alive()) setState((s) => ({ ...s, butonBasildi1: false, loading: false }));
    };
    let outcome;
    try {
      outcome = await signIn(() => latest.current, alive);
    } catch (fault) {
      release();
      throw fault;
    }
    switch (outcome.kind) {
      case 'accepted':
        dispatch(settingsChanged(outcome.record));
        release();
        resetToDrawer();
        break;
      case 'refused':
        // The backend's reason when it gave one (a wrong code, a lock-out), the fixed text otherwise.
        showDialog(REFUSED_TITLE, outcome.message ?? REFUSED_MESSAGE, [{ text: 'Tamam' }]);
        release();
        break;
      case 'unreachable':
        showToast(outcome.message, 'error');
        release();
        break;
      case 'abandoned':
        release();
        break;
    }
  }, [alive, dispatch]);

  return { state, setText, setKod, toggleBeniHatirla, girisYap };
}
