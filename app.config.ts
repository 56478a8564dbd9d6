import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment so that one source tree serves development builds,
// test builds and the store build.
const env = process.env;

const config: ExpoConfig = {
  name: 'Dorvyn Kurye',
  slug: 'dorvyn-kurye',
  version: '1.3.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/res/icon.png',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID || 'com.dorvyn.kurye',
    supportsTablet: false,
  },
  android: {
    package: env.ANDROID_PACKAGE || 'com.dorvyn.kurye',
    adaptiveIcon: { foregroundImage: './src/res/adaptive-icon.png', backgroundColor: '#4c3398' },
  },
  web: { favicon: './src/res/favicon.png', name: 'Dorvyn Kurye', lang: 'tr' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './src/res/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#4c3398',
      },
    ],
  ],
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_URL,
  },
};

export default config;
