// In the browser only the splash and the login page come with the start; the signed-in screens
// are a script of their own (`signedInLoad.web.ts`), so that the start downloads and runs less
// before the login form takes input.
import { useEffect, useState, type ComponentType } from 'react';

import { usePageTitle } from '../frame/usePageTitle';
import { loadSignedInScreens } from '../screens/signedInLoad';

export { default as LoginPage } from '../screens/LoginPage';
export { default as SplashScreen } from '../screens/SplashScreen';

/** While a screen's script arrives the tab keeps the title it had. */
function KeepTitle() {
  usePageTitle(typeof document === 'undefined' ? '' : document.title);
  return null;
}

type SignedInScreens = typeof import('../screens/signedInScreens');

/** Once the script is in, screens draw at once. */
let loaded: SignedInScreens | undefined;

/** How long a screen waits before it asks again for a script that did not arrive. */
const RETRY_MS = 3000;

function later<K extends keyof SignedInScreens>(name: K) {
  type P = NonNullable<Parameters<SignedInScreens[K]>[0]> & object;
  function LaterScreen(props: P) {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const load = () =>
        loadSignedInScreens().then(
          (value) => {
            loaded = value;
            if (live) setScreens(value);
          },
          () => {
            // A connection that dropped the script: the page stays empty until it arrives.
            if (live) retry = setTimeout(load, RETRY_MS);
          },
        );
      void load();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [screens]);
    if (!screens) return <KeepTitle />;
    const Screen = screens[name] as ComponentType<P>;
    return <Screen {...props} />;
  }
  return LaterScreen;
}

export const NewsScreen = later('NewsScreen');
export const SeeMorePage = later('SeeMorePage');
export const ComplaintsScreen = later('ComplaintsScreen');
export const EmployeeOfferScreen = later('EmployeeOfferScreen');
export const EventScreen = later('EventScreen');
export const JobsScreen = later('JobsScreen');
export const KnowYourCompanyScreen = later('KnowYourCompanyScreen');
export const NotificationScreen = later('NotificationScreen');
export const PoliciesScreen = later('PoliciesScreen');
export const ProfileScreen = later('ProfileScreen');
export const SuggestionScreen = later('SuggestionScreen');
