// The screens a sign-in leads to, in one script of their own in the browser (`screens.web.tsx`).
export { default as ComplaintsScreen } from './ComplaintsScreen';
export { default as EmployeeOfferScreen } from './EmployeeOfferScreen';
export { default as EventScreen } from './EventScreen';
export { default as JobsScreen } from './JobsScreen';
export { default as KnowYourCompanyScreen } from './KnowYourCompanyScreen';
export { default as NewsScreen } from './NewsScreen';
export { default as NotificationScreen } from './NotificationScreen';
export { default as PoliciesScreen } from './PoliciesScreen';
export { default as ProfileScreen } from './ProfileScreen';
export { default as SeeMorePage } from './SeeMorePage';
export { default as SuggestionScreen } from './SuggestionScreen';
