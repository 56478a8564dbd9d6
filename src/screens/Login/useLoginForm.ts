import { useCallback, useEffect, useRef, useState } from 'react';

import { useBusyAction } from '../shared/useBusyAction';
import { settleSignIn, type LoginActions } from './loginActions';
import {
  initialLoginState,
  readRemembered,
  withRemembered,
  type EditableField,
  type LoginState,
} from './loginForm';

type TextField = 'musteriNo' | 'girisKodu' | 'kullaniciAdi' | 'parola';

export interface LoginForm {
  state: LoginState;
  /** A sign-in is running: the button is disabled and shows its spinner. */
  butonBasildi1: boolean;
  setText: (field: TextField, text: string) => void;
  /** Switches between the code mode (true) and the user mode; typed values stay. */
  setKod: (kod: boolean) => void;
  toggleBeniHatirla: () => void;
  girisYap: () => void;
}

/** The Login screen's state, its filling from the device on creation, and the sign-in. */
export function useLoginForm(actions: LoginActions): LoginForm {
  const [state, setState] = useState(initialLoginState);
  // The state as last drawn, for the sign-in that runs across several answers.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  // What the courier changed before the remembered values came in; those stay as typed.
  const edited = useRef(new Set<EditableField>());
  const { busy: butonBasildi1, alive, start } = useBusyAction();
  // The actions as last handed in; the screen is filled and signs in with whatever they are then.
  const given = useRef(actions);
  useEffect(() => {
    given.current = actions;
  }, [actions]);

  useEffect(() => {
    // The fields fill in as soon as storage has answered. Never rejects: an entry the device
    // cannot read comes back empty.
    void readRemembered().then((remembered) => {
      if (alive()) setState((s) => withRemembered(s, remembered, edited.current));
    });
    // The push token is asked for at once but waited for only at sign-in: on some phones it
    // never comes.
    given.current.askToken?.().then(
      (token) => {
        if (alive()) setState((s) => ({ ...s, FBToken: token }));
      },
      () => {
        // No token on this device (no push service, no entitlement): the sign-in asks again.
      },
    );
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

  const girisYap = useCallback(() => {
    start(async (release) => {
      const outcome = await given.current.signIn(() => latest.current, alive);
      release();
      settleSignIn(outcome, given.current);
    });
  }, [start, alive]);

  return { state, butonBasildi1, setText, setKod, toggleBeniHatirla, girisYap };
}
