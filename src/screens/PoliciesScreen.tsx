import { MenuTabsScreen } from './MenuTabsScreen';

/** Policies: the policies (the tab it opens on) and the information cards of policies. */
export default function PoliciesScreen() {
  return <MenuTabsScreen menu="policies" />;
}
