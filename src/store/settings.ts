import type { Animated } from 'react-native';

import type { CourierIdentity, PaymentType } from '../api/types';

/**
 * The one record the screens share. All four fields are set together at sign-in; before the first
 * sign-in the record is empty. The Settings screen changes `fontSizeUp` in place.
 */
export interface SettingsRecord {
  RDX_KullaniciData?: CourierIdentity;
  odemeTipleriData?: PaymentType[];
  sideAnimasyon?: Animated.Value;
  fontSizeUp?: number;
}

export interface IslemResponseState {
  settings: SettingsRecord;
}

export const SETTINGS_FONK = 'settings_fonk';

const initialState: IslemResponseState = { settings: {} };

/**
 * Plain reducer on purpose: the record is replaced whole and never merged, and it must not be
 * frozen, because the Settings screen writes `fontSizeUp` into it in place and the animated value
 * inside it is a live object.
 */
export function islemResponseReducer(
  state: IslemResponseState = initialState,
  action: { type: string; payload?: unknown },
): IslemResponseState {
  if (action.type === SETTINGS_FONK) {
    return { ...state, settings: action.payload as SettingsRecord };
  }
  return state;
}
