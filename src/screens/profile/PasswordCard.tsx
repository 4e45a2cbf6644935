import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import { useLanguage } from '../../i18n/useLanguage';
import { useTextDirection } from '../../i18n/useTextDirection';
import { useAppTheme } from '../../ui/theme';
import { profileCardStyles } from './ProfileDetailCard';

/** One "•" per character of the password (an absent one shows none). */
export function passwordBullets(password: string | undefined): string {
  // Array.from splits by code point where length counts UTF-16 units, so an emoji such as '😀'
  // gives one bullet and not two.
  return '•'.repeat(Array.from(password ?? '').length);
}

/** The password, hidden as bullets until the eye shows it. */
export function PasswordCard({ password }: { password: string }) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const direction = useTextDirection();
  const [shown, setShown] = useState(false);
  const text = { color: colors.surfaceText };
  return (
    <Card testID="profile-password-card" style={profileCardStyles.card}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[profileCardStyles.label, text, direction]}>{t('passwordLabel')}</Text>
          <Text testID="profile-password" style={[profileCardStyles.value, text, direction]}>
            {shown ? password : passwordBullets(password)}
          </Text>
        </View>
        <IconButton
          testID="profile-password-eye"
          icon={shown ? 'visibility' : 'visibility-off'}
          iconColor={colors.surfaceText}
          accessibilityLabel={t(shown ? 'hidePassword' : 'showPassword')}
          onPress={() => setShown((was) => !was)}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 14 },
  text: { flex: 1, paddingVertical: 14 },
});
