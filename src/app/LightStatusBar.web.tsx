// A browser has no status bar: expo-status-bar's web build draws nothing and takes no props.
export function LightStatusBar() {
  return null;
}
