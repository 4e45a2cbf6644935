import { useWindowDimensions } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { NetworkImage } from '../ui/NetworkImage';

interface Props {
  /** The picture of the content language; nothing is shown without one. */
  uri: string;
  borderRadius: number;
  testID: string;
  /** What the picture shows: the card's header, for screen readers. */
  label?: string;
}

/** A card's picture: full width, a quarter of the screen's height. */
export function CardPicture({ uri, borderRadius, testID, label }: Props) {
  const { height } = useWindowDimensions();
  const { t } = useLanguage();
  if (uri === '') return null;
  return (
    <NetworkImage
      testID={testID}
      uri={uri}
      width="100%"
      height={height / 4}
      borderRadius={borderRadius}
      label={label || t('cardPicture')}
    />
  );
}
