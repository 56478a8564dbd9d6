// A browser has no settings page to open for a site: the courier changes the camera permission
// from the address bar.
export const canOpenAppSettings = false;

export function openAppSettings(): void {}
