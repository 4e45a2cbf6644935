import { MenuTabsScreen } from './MenuTabsScreen';

/** Complaints: information cards, the complaints (the tab it opens on) and the form. */
export default function ComplaintsScreen() {
  return <MenuTabsScreen menu="complaints" />;
}
