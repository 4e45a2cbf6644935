/*
 * Supplies two pieces for a list of followed items: the chips that choose between all and one's
 * own, and a card for a sent item still waiting to appear. Neither keeps state: the parent owns
 * the choice and passes it back in, and the waiting card only draws the item it is given.
 */
import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import type { SentItem } from '../state/follow';
import { fontFamilies } from '../ui/fonts';
import { useAppTheme } from '../ui/theme';
import { CardFrame } from './CardBody';
import { useContentDirection } from './contentDirection';
import { spacing } from '../ui/spacing';

/**
 * These values also build the chips' test IDs, follow-all and follow-mine.
 */
export type FollowShown = 'all' | 'mine';

/** All items, or the employee's own: two chips under the tabs. */
export function FollowFilter({
  shown,
  onChange,
}: {
  /**
   * The parent's current choice; a chip looks selected only once this value has changed.
   */
  shown: FollowShown;
  /**
   * Called on every press, including a press on the chip that is already selected.
   */
  onChange(shown: FollowShown): void;
}) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  // A plain function and not a component: a component defined here would be a new type on each
  // render, and its chips would be mounted afresh every time.
  const chip = (value: FollowShown, label: string) => (
    <Chip
      testID={`follow-${value}`}
      mode="outlined"
      selected={shown === value}
      // The check is an icon without a name; the chip's state says it is chosen.
      showSelectedCheck={false}
      onPress={() => onChange(value)}
      style={[styles.chip, shown === value && { backgroundColor: colors.statusChip }]}
      textStyle={shown === value ? { color: colors.statusChipText } : undefined}
    >
      {label}
    </Chip>
  );
  // The calls fix the order, with all first; the row wraps when both labels don't fit.
  return (
    <View testID="follow-filter" accessibilityLabel={t('followFilter')} style={styles.row}>
      {chip('all', t('followAll'))}
      {chip('mine', t('followMine'))}
    </View>
  );
}

/** Something the employee sent that the portal's list does not show yet. */
export function WaitingItem({ item, index }: { item: SentItem; index: number }) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  // The title follows the direction of the content, while the waiting note below follows that of
  // the interface. Both direction hooks are called in the middle of style lists, so they must stay
  // unconditional.
  const text = [{ color: colors.text }, useContentDirection()];
  return (
    <CardFrame testID={`waiting-${index}`}>
      <Text style={[styles.waiting, { color: colors.mutedText }, useTextDirection()]}>
        {t('sentWaiting')}
      </Text>
      <Text testID="waiting-title" style={[styles.title, text]} numberOfLines={1}>
        {item.title}
      </Text>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  chip: { borderRadius: 16 },
  waiting: { fontFamily: fontFamilies.poppins, fontSize: 13 },
  title: {
    fontFamily: fontFamilies.poppinsBold,
    fontWeight: 'bold',
    fontSize: 18,
    marginTop: spacing.xs,
  },
});
