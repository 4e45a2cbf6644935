import * as Application from 'expo-application';

/**
 * This installed build: its version and build number (the Android version code) as the package
 * manager knows them. The embedded configuration's are worked out again while Gradle builds
 * (and differently on EAS), so they need not be the installed build's.
 */
export const appVersion = [
  Application.nativeApplicationVersion ?? '',
  Application.nativeBuildVersion ?? '',
].join('+');
