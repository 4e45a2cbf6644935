import { useWindowDimensions } from 'react-native';

import { NetworkImage } from '../ui/NetworkImage';

interface Props {
  /** The picture of the content language; nothing is shown without one. */
  uri: string;
  borderRadius: number;
  testID: string;
}

/** A card's picture: full width, a quarter of the screen's height. */
export function CardPicture({ uri, borderRadius, testID }: Props) {
  const { height } = useWindowDimensions();
  if (uri === '') return null;
  return (
    <NetworkImage
      testID={testID}
      uri={uri}
      width="100%"
      height={height / 4}
      borderRadius={borderRadius}
    />
  );
}
