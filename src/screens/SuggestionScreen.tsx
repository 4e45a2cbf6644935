import { MenuTabsScreen } from './MenuTabsScreen';

/** Suggestions and inquiries: information cards, the ideas (the tab it opens on) and the form. */
export default function SuggestionScreen() {
  return <MenuTabsScreen menu="suggestions" />;
}
