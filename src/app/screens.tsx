// The screens of the route table, bundled with the app on the phone (`screens.web.tsx` loads the
// signed-in ones later in the browser).
export * from '../screens/signedInScreens';
export { default as LoginPage } from '../screens/LoginPage';
export { default as SplashScreen } from '../screens/SplashScreen';
