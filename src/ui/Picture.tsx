import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for screen readers. */
  label?: string;
  onLoad(): void;
  onError(): void;
}

/** A picture filling its box, kept in memory and on disk across starts. */
export function Picture({ uri, style, testID, label, onLoad, onError }: PictureProps) {
  return (
    <Image
      testID={testID}
      accessible={label !== undefined}
      accessibilityLabel={label}
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
