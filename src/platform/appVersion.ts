import Constants from 'expo-constants';

/** This build of the app: its version and build number (the Android version code). */
export const appVersion = [
  Constants.expoConfig?.version ?? '',
  Constants.expoConfig?.android?.versionCode ?? '',
].join('+');
