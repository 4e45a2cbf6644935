// The screens of the stack, bundled with the app on the phone (`screens.web.tsx` loads the
// signed-in ones later in the browser).
import type { ComponentType } from 'react';

import LoginPage from '../screens/LoginPage';
import { SIGNED_IN_SCREENS } from '../screens/signedInScreens';
import SplashScreen from '../screens/SplashScreen';
import { PAGES, type StackName } from '../state/routes';

// `any`: each screen takes its own route's props.
export const STACK_SCREENS: Record<StackName, ComponentType<any>> = {
  [PAGES.splash]: SplashScreen,
  [PAGES.login]: LoginPage,
  ...SIGNED_IN_SCREENS,
};
