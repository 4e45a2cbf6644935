import { Appbar } from 'react-native-paper';

import { useLanguage } from '../../i18n/useLanguage';
import { useTextDirection } from '../../i18n/useTextDirection';

/** The details page's own plain top bar: back, and the title of the list the card comes from. */
export function DetailsAppBar({ title, onBack }: { title: string; onBack(): void }) {
  const { say, isRtl } = useLanguage();
  const labelDirection = useTextDirection();
  return (
    <Appbar.Header statusBarHeight={0} testID="seemore-app-bar">
      <Appbar.Action
        icon={isRtl ? 'arrow-forward' : 'arrow-back'}
        testID="seemore-back"
        accessibilityLabel={say('back')}
        onPress={onBack}
        containerColor="transparent"
      />
      <Appbar.Content
        title={title}
        testID="seemore-title"
        // Paper aligns the title left whatever the language; in Arabic it sits by the arrow.
        titleStyle={labelDirection}
      />
    </Appbar.Header>
  );
}
