import { ComplaintIdeaScreen } from './ComplaintIdeaScreen';

/** Complaints: information cards, the complaints (the tab it opens on) and the form. */
export default function ComplaintsScreen() {
  return (
    <ComplaintIdeaScreen
      screenTitle="Complaints"
      cardTitle="Complaints"
      menu="complaints"
      kind="Complaint"
      menuId={4}
      infoType="Complaints"
      showSeeMore
      emptyText="complaintsEmpty"
      tabsTestID="complaint-tabs"
      areaTestID="complaints-area"
    />
  );
}
