// The scene table's keys and the parameters each scene receives.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Order } from '../api/types';

/** Parameters handed to the scene uncovered by a pop with refresh request. */
export interface RefreshParams {
  refresh?: boolean;
  rand?: number;
  /** The number of the order just taken by its code; New orders marks its card, then clears it. */
  takenOrderID?: string;
}

export type YeniSiparislerStackParams = { tab_YeniSiparisler1: RefreshParams | undefined };
export type TeslimEdilenlerStackParams = { tab_TeslimEdilenler1: RefreshParams | undefined };

export type TabParams = {
  tab_YeniSiparisler: NavigatorScreenParams<YeniSiparislerStackParams> | undefined;
  tab_TeslimEdilenler: NavigatorScreenParams<TeslimEdilenlerStackParams> | undefined;
};

export type MainStackParams = {
  tabbar: NavigatorScreenParams<TabParams> | undefined;
  SiparisDetayi: { CardData: Order };
};

export type DrawerParams = {
  main: NavigatorScreenParams<MainStackParams> | undefined;
  QRCode: undefined;
  Raporlar: undefined;
  BekleyenSiparisler: undefined;
  Ayarlar: undefined;
};

export type RootParams = {
  /** `reason` "sessionEnded": the backend no longer knew the courier's session. */
  Login: { reason?: 'sessionEnded' } | undefined;
  drawer: NavigatorScreenParams<DrawerParams> | undefined;
};

export type TabKey = keyof TabParams;
type DrawerSceneKey = Exclude<keyof DrawerParams, 'main'>;
/** Every key a jump can name. */
export type JumpKey = TabKey | DrawerSceneKey | 'Login';

export type FocusEventName = 'willFocus' | 'didFocus';

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
