import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { TextRef } from '../../i18n/texts';
import { useLanguage } from '../../i18n/useLanguage';
import { useTextDirection } from '../../i18n/useTextDirection';
import { fontFamilies } from '../../ui/fonts';
import { useAppTheme } from '../../ui/theme';

export type ProfileDetail = Extract<TextRef, 'Company' | 'Department' | 'Grade' | 'Email'>;

/** One line of the record: its label and up to two lines of its value. */
export function ProfileDetailCard({ label, value }: { label: ProfileDetail; value?: string }) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const direction = useTextDirection();
  // 'Email' gives the card the testID 'profile-email'. The value's testID is the same on each
  // card, so look it up within its card. An absent value keeps the caption and shows no text.
  return (
    <Card testID={`profile-${label.toLowerCase()}`} style={profileCardStyles.card}>
      <View style={styles.detail}>
        <Text style={[profileCardStyles.label, { color: colors.surfaceText }, direction]}>
          {`${t(label)}:`}
        </Text>
        <Text
          testID="profile-value"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[profileCardStyles.value, { color: colors.surfaceText }, direction]}
        >
          {value ?? ''}
        </Text>
      </View>
    </Card>
  );
}

/** Shared by the detail cards and the password card. */
export const profileCardStyles = StyleSheet.create({
  card: { marginBottom: 10, borderRadius: 10 },
  label: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 15, fontWeight: '600' },
  value: { fontFamily: fontFamilies.poppins, fontSize: 15, marginTop: 2 },
});

const styles = StyleSheet.create({
  detail: { padding: 14 },
});
