import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { fontFamilies } from '../ui/fonts';
import { useAppTheme } from '../ui/theme';

/** A complaint's or idea's status as the portal names it; a neutral chip when it names none. */
export function StatusChip({ status }: { status: string | undefined }) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const named = status !== undefined && status.trim() !== '';
  return (
    <Text
      testID="item-status"
      accessibilityLabel={`${t('itemStatus')}: ${named ? status : t('noStatus')}`}
      style={[
        styles.chip,
        named
          ? { backgroundColor: colors.statusChip, color: colors.statusChipText }
          : { backgroundColor: colors.neutralChip, color: colors.neutralChipText },
      ]}
    >
      {named ? status : t('noStatus')}
    </Text>
  );
}

/** "Updated" on one's own item whose status or replies changed since it was last opened. */
export function UpdatedMark() {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  return (
    <Text
      testID="item-updated"
      style={[styles.chip, { backgroundColor: colors.updatedMark, color: colors.updatedMarkText }]}
    >
      {t('itemUpdated')}
    </Text>
  );
}

/** The row of marks under a complaint's or idea's header line; wraps on a narrow screen. */
export function FollowMarksRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    fontFamily: fontFamilies.poppins,
    fontSize: 13,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
