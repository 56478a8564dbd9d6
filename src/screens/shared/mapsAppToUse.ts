// Which maps app an address opens in on the iPhone: the one the courier chose, while it is still
// installed; otherwise the courier is asked among those installed, and the answer is kept.
import {
  chooseMapsApp,
  installedMapsApps,
  offersMapsChoice,
  openMapsSearch,
} from '../../platform/maps';
import type { MapsApp } from '../../platform/mapsApps';
import * as persisted from '../../store/persisted';

/**
 * The app to use, or null when the courier cancelled the choice. With Apple Maps the only one
 * installed nothing is asked or kept, so an app installed later is offered then.
 */
async function mapsAppToUse(): Promise<MapsApp | null> {
  const [kept, installed] = await Promise.all([
    persisted.get('haritaUygulamasi'),
    installedMapsApps(),
  ]);
  if (kept !== null && installed.includes(kept)) return kept;
  if (installed.length <= 1) return installed[0] ?? 'apple';
  return chooseAndKeep(installed);
}

/** Whether the courier is being asked right now: a second tap meanwhile asks nothing more. */
let asking = false;

/**
 * Asks the courier among the apps and keeps the answer; null when they cancelled, or when they
 * are being asked already (by a tap before this one).
 */
export async function chooseAndKeep(apps: readonly MapsApp[]): Promise<MapsApp | null> {
  if (asking) return null;
  asking = true;
  try {
    const chosen = await chooseMapsApp(apps);
    if (chosen !== null) await persisted.write('haritaUygulamasi', chosen);
    return chosen;
  } finally {
    asking = false;
  }
}

export type AddressOpening = 'opened' | 'failed' | 'cancelled';

/**
 * Opens the address in the courier's maps app: on the iPhone the one chosen (asked the first
 * time), on Android the system's chooser, on the web a maps page. Never rejects.
 */
export async function openAddress(address: string): Promise<AddressOpening> {
  if (!offersMapsChoice()) return (await openMapsSearch(address)) ? 'opened' : 'failed';
  const app = await mapsAppToUse().catch((): MapsApp => 'apple');
  if (app === null) return 'cancelled';
  return (await openMapsSearch(address, app)) ? 'opened' : 'failed';
}
