// The maps apps a courier may open an address in, for the phone and web variants alike.
import { platformStrings as t } from './strings';

/** Apple Maps is on every iPhone; the others answer a URL scheme of their own once installed. */
export type MapsApp = 'apple' | 'google' | 'yandex';

export const MAPS_APPS: readonly MapsApp[] = ['apple', 'google', 'yandex'];

/** Each app as the courier reads it in the choice. */
export const mapsAppNames: Record<MapsApp, string> = {
  apple: t.appleMaps,
  google: t.googleMaps,
  yandex: t.yandexNavi,
};

/** A stored or received text that names one of the apps, or null. */
export function asMapsApp(value: unknown): MapsApp | null {
  return (MAPS_APPS as readonly unknown[]).includes(value) ? (value as MapsApp) : null;
}
