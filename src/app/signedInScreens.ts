// The screens a sign-in leads to, in one script of their own in the browser (`screens.web.tsx`).
export { default as ComplaintsScreen } from '../screens/ComplaintsScreen';
export { default as EmployeeOfferScreen } from '../screens/EmployeeOfferScreen';
export { default as EventScreen } from '../screens/EventScreen';
export { default as JobsScreen } from '../screens/JobsScreen';
export { default as KnowYourCompanyScreen } from '../screens/KnowYourCompanyScreen';
export { default as NewsScreen } from '../screens/NewsScreen';
export { default as NotificationScreen } from '../screens/NotificationScreen';
export { default as PoliciesScreen } from '../screens/PoliciesScreen';
export { default as ProfileScreen } from '../screens/ProfileScreen';
export { default as SeeMorePage } from '../screens/SeeMorePage';
export { default as SuggestionScreen } from '../screens/SuggestionScreen';
