import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The Material Design Community names that Paper's own components ask for, as Material icons.
 * On the web the build hands Paper this in place of the community set (its glyph map and its
 * 1.3 MB font), since every other icon of the app is a Material icon already.
 */
export const COMMUNITY_TO_MATERIAL: Record<string, MaterialName> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

export default function PaperCommunityIcon({ name, ...rest }: Props) {
  const material =
    COMMUNITY_TO_MATERIAL[name] ??
    (name in MaterialIcons.glyphMap ? (name as MaterialName) : 'help-outline');
  return <MaterialIcons name={material} {...rest} />;
}
