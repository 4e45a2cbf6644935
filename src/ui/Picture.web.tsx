import { Image } from 'react-native';

import type { PictureProps } from './Picture';

// The browser keeps pictures in its own HTTP cache, so the web needs none of expo-image's
// caching (about 25 KB of gzipped script): the plain image does the same there.
export function Picture({ uri, style, testID, label, onLoad, onError }: PictureProps) {
  return (
    <Image
      testID={testID}
      accessible={label !== undefined}
      accessibilityLabel={label}
      alt={label}
      source={{ uri }}
      resizeMode="cover"
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
