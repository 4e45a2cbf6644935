// The names live in src/state so that lower layers (frame, cards) can navigate by them too.
export {
  PAGES,
  ROUTES,
  ROUTE_NAMES,
  useAppNavigation,
  type AppNavigation,
  type PageName,
  type RootStackParamList,
  type RouteName,
  type SeeMoreParams,
} from '../state/routes';
