import { createStackNavigator } from '@react-navigation/stack';

import {
  ComplaintsScreen,
  EmployeeOfferScreen,
  EventScreen,
  JobsScreen,
  KnowYourCompanyScreen,
  LoginPage,
  NewsScreen,
  NotificationScreen,
  PoliciesScreen,
  ProfileScreen,
  SeeMorePage,
  SplashScreen,
  SuggestionScreen,
} from './screens';
import { PAGES, ROUTES, type RootStackParamList } from '../state/routes';

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions = {
  headerShown: false,
  // In a browser the stack would otherwise let a page grow with its content (for the document
  // to scroll), but the document does not scroll: every page fills the window and scrolls itself.
  cardStyle: { flex: 1, overflow: 'hidden' },
} as const;

/** The route table, and the pages opened without a route name. */
export function RootStack({
  initialRouteName = PAGES.splash,
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      <Stack.Screen name={PAGES.splash} component={SplashScreen} />
      <Stack.Screen name={PAGES.login} component={LoginPage} />
      <Stack.Screen name={PAGES.news} component={NewsScreen} />
      <Stack.Screen name={PAGES.seeMore} component={SeeMorePage} />
      <Stack.Screen name={ROUTES.complaint} component={ComplaintsScreen} />
      <Stack.Screen name={ROUTES.home} component={NewsScreen} />
      <Stack.Screen name={ROUTES.know} component={KnowYourCompanyScreen} />
      <Stack.Screen name={ROUTES.suggestion} component={SuggestionScreen} />
      <Stack.Screen name={ROUTES.policies} component={PoliciesScreen} />
      <Stack.Screen name={ROUTES.jobs} component={JobsScreen} />
      <Stack.Screen name={ROUTES.offer} component={EmployeeOfferScreen} />
      <Stack.Screen name={ROUTES.profile} component={ProfileScreen} />
      <Stack.Screen name={ROUTES.event} component={EventScreen} />
      <Stack.Screen name={ROUTES.notification} component={NotificationScreen} />
    </Stack.Navigator>
  );
}
