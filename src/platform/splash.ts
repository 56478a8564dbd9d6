// The system splash screen: kept up at start, hidden with a fade by the Login screen.
import * as SplashScreen from 'expo-splash-screen';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.setOptions({ fade: true, duration: 400 });
  SplashScreen.hideAsync().catch(() => {});
}
