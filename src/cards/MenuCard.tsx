/*
 * Chooses the component that draws one item of a menu's list. The menu's row in MENUS supplies a
 * view descriptor and a details title, and the descriptor's `view` tag selects the card. Feed
 * options, tabs and `onApply` reach the feed card alone; the other cards ignore them.
 */
import { memo } from 'react';

import type { NewsModel } from '../portal';
import { MENUS, type CardMenu, type TabSwitcher } from '../state/menus';
import { ComplaintIdeaCard } from './ComplaintIdeaCard';
import { FeedCard } from './FeedCard';
import { EventCard } from './EventCard';
import { KnowYourCompanyCard } from './KnowYourCompanyCard';
import { OfferPolicyCard } from './OfferPolicyCard';

export interface MenuCardProps {
  menu: CardMenu;
  card: NewsModel;
  index: number;
  /** Where Apply moves (the jobs list): the hosting screen's tabs. */
  tabs?: TabSwitcher;
  onApply?(card: NewsModel): void;
}

/** One card of a menu's list, drawn by the view the menu's row names. */
export const MenuCard = memo(function MenuCard({
  menu,
  card,
  index,
  tabs,
  onApply,
}: MenuCardProps) {
  const { card: view, detailsTitle: title } = MENUS[menu];
  // Each case narrows the descriptor, so `comment` and `apply` are read for a feed and `seeMore`
  // for a complaint. There is no default: a new view kind needs its own case here.
  switch (view.view) {
    case 'feed':
      return (
        <FeedCard
          card={card}
          index={index}
          title={title}
          showComment={view.comment}
          showApply={view.apply}
          tabs={tabs}
          onApply={onApply}
        />
      );
    case 'complaint':
      return (
        <ComplaintIdeaCard card={card} index={index} title={title} showSeeMore={view.seeMore} />
      );
    case 'offer':
      return <OfferPolicyCard card={card} index={index} title={title} />;
    case 'knowYourCompany':
      return <KnowYourCompanyCard card={card} index={index} />;
    case 'event':
      return <EventCard card={card} index={index} title={title} />;
  }
});
