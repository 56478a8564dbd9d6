// The maps app the courier chose on the iPhone, kept on the device (it holds no secret) until
// they choose another in Settings.
import { asMapsApp, type MapsApp } from '../platform/mapsApps';
import { getPlainStorage, setPlainStorage } from './storage';

/** The remembered app; null before the first choice, or for a value the app does not know. */
export async function readMapsApp(): Promise<MapsApp | null> {
  return asMapsApp(await getPlainStorage('haritaUygulamasi'));
}

export function saveMapsApp(app: MapsApp): Promise<void> {
  return setPlainStorage('haritaUygulamasi', app);
}
