import { ComplaintIdeaScreen } from './ComplaintIdeaScreen';

/** Suggestions and inquiries: information cards, the ideas (the tab it opens on) and the form. */
export default function SuggestionScreen() {
  return (
    <ComplaintIdeaScreen
      screenTitle="Suggestions and Inquiries"
      cardTitle="Suggestion"
      menu="suggestions"
      kind="Idea"
      menuId={438}
      infoType="Ideas"
      showSeeMore={false}
      emptyText="ideasEmpty"
      tabsTestID="suggestion-tabs"
      areaTestID="suggestions-area"
    />
  );
}
