import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import {
  islemResponseReducer,
  SETTINGS_FONK,
  type IslemResponseState,
  type SettingsRecord,
} from './settings';

export interface RootState {
  IslemResponse: IslemResponseState;
}

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: { IslemResponse: islemResponseReducer },
    preloadedState: preloadedState as RootState | undefined,
    // The record holds an animated value and is changed in place by the Settings screen.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk = ThunkAction<void, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** @public The typed selector hook, beside its dispatch twin; the screens read settings through useSettings. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** Deferred action that replaces the whole settings record; it is in place when the call returns. */
export function settingsChanged(record: SettingsRecord): AppThunk {
  return (dispatch) => {
    dispatch({ type: SETTINGS_FONK, payload: record });
  };
}

/** The settings record as every bound screen reads it. */
export function useSettings(): SettingsRecord {
  return useAppSelector((state) => state.IslemResponse.settings);
}

/** The signed-in courier's bearer token ("" before sign-in). */
export function accessTokenOf(settings: SettingsRecord): string {
  return settings.RDX_KullaniciData?.token?.accessToken ?? '';
}
