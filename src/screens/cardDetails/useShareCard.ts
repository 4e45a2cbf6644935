import { cardAddress } from '../../state/cardAddress';
import { useLanguage } from '../../i18n/useLanguage';
import { cardMenuOf, type CardMenu, type NewsModel } from '../../portal';
import { share } from '../../platform/share';
import { showToast } from '../../ui/notices';

/**
 * Sharing the card shown: its address names its menu and ID, so it opens this card. Undefined
 * for a card whose menu or ID is not known (its address would open nothing).
 */
export function useShareCard(
  card: NewsModel,
  menu: CardMenu | undefined,
  title: string,
): (() => void) | undefined {
  const { t } = useLanguage();
  const cardMenu = menu ?? (card.MenuID === undefined ? undefined : cardMenuOf(card.MenuID));
  const cardId = card.ID;
  if (cardMenu === undefined || cardId === undefined || cardId < 1) return undefined;
  return () => {
    const url = cardAddress(share.cardAddressBase, cardMenu, cardId);
    share.shareLink({ url, title }).then(
      (outcome) => {
        if (outcome === 'copied') showToast(t('linkCopied'));
      },
      (error: unknown) => {
        console.log(`Share: ${String(error)}`);
        showToast(t('shareFailed'));
      },
    );
  };
}
