import { Appbar } from 'react-native-paper';

import { useLanguage } from '../../i18n/useLanguage';
import { useTextDirection } from '../../i18n/useTextDirection';

/**
 * The details page's own plain top bar: back, the title of the list the card comes from, and
 * sharing the card where it can be shared.
 */
export function DetailsAppBar({
  title,
  onBack,
  onShare,
}: {
  title: string;
  onBack(): void;
  onShare?: () => void;
}) {
  const { t, isRtl } = useLanguage();
  const labelDirection = useTextDirection();
  return (
    <Appbar.Header statusBarHeight={0} testID="seemore-app-bar">
      <Appbar.Action
        icon={isRtl ? 'arrow-forward' : 'arrow-back'}
        testID="seemore-back"
        accessibilityLabel={t('back')}
        onPress={onBack}
        containerColor="transparent"
      />
      <Appbar.Content
        title={title}
        testID="seemore-title"
        // Paper aligns the title left whatever the language; in Arabic it sits by the arrow.
        titleStyle={labelDirection}
      />
      {onShare ? (
        <Appbar.Action
          icon="share"
          testID="seemore-share"
          accessibilityLabel={t('shareCard')}
          onPress={onShare}
          containerColor="transparent"
        />
      ) : null}
    </Appbar.Header>
  );
}
