// A browser has no maps app: the address is searched on a maps page in a new tab, and there is
// no app to choose.
import type { MapsApp } from './mapsApps';

/** The maps search page for the address: the address is the only thing sent. */
export function mapsSearchUrl(address: string): string {
  return 'https://www.google.com/maps/search/?api=1&query=' + encodeURIComponent(address.trim());
}

export function offersMapsChoice(): boolean {
  return false;
}

export function installedMapsApps(): Promise<MapsApp[]> {
  return Promise.resolve([]);
}

export function chooseMapsApp(_apps: readonly MapsApp[]): Promise<MapsApp | null> {
  return Promise.resolve(null);
}

/**
 * Opens the search in a new tab (the app asked for has no part in it). Resolves false when the
 * browser gave no tab (a blocked pop-up, a blank address) or refused the call; it never rejects.
 */
export async function openMapsSearch(address: string, _app?: MapsApp): Promise<boolean> {
  if (address.trim() === '' || typeof window === 'undefined') return false;
  try {
    // Without "noopener" the browser says whether a tab opened; the tab then loses its way
    // back to the app before its page can run.
    const tab = window.open(mapsSearchUrl(address), '_blank');
    if (tab === null) return false;
    tab.opener = null;
    return true;
  } catch {
    return false;
  }
}
