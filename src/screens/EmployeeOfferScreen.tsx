import { MenuTabsScreen } from './MenuTabsScreen';

/** Employees offers: the offers (the tab it opens on) and the information cards of policies. */
export default function EmployeeOfferScreen() {
  return <MenuTabsScreen menu="employeeOffers" />;
}
