// In the browser only the splash and the login page come with the start; the signed-in screens
// are a script of their own (`signedInLoad.web.ts`), so that the start downloads and runs less
// before the login form takes input.
import { useEffect, useState, type ComponentType } from 'react';

import { usePageTitle } from '../frame/usePageTitle';
import LoginPage from '../screens/LoginPage';
import { loadSignedInScreens } from '../screens/signedInLoad';
import SplashScreen from '../screens/SplashScreen';
import { PAGES, SIGNED_IN_NAMES, type SignedInName, type StackName } from '../state/routes';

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

function later(name: SignedInName) {
  function LaterScreen(props: object) {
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
    const Screen = screens.SIGNED_IN_SCREENS[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  return LaterScreen;
}

// Every signed-in name of the stack, each a screen that draws once its script is in.
// `any`: each screen takes its own route's props.
export const STACK_SCREENS: Record<StackName, ComponentType<any>> = {
  [PAGES.splash]: SplashScreen,
  [PAGES.login]: LoginPage,
  ...(Object.fromEntries(SIGNED_IN_NAMES.map((name) => [name, later(name)])) as Record<
    SignedInName,
    ComponentType
  >),
};
