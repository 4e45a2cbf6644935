import { StyleSheet } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { fontFamilies } from '../../ui/fonts';
import { ProfileAnimation } from '../../ui/ProfileAnimation';
import { useAppTheme } from '../../ui/theme';
import { spacing } from '../../ui/spacing';

/** The badge animation, the employee's name and title. */
export function ProfileHeader({ name, title }: { name?: string; title?: string }) {
  const { colors } = useAppTheme();
  // A fragment adds no view of its own, so these parts become direct children of the caller's
  // container and follow its layout.
  return (
    <>
      <ProfileAnimation testID="profile-animation" style={styles.animation} />
      <Text
        testID="profile-name"
        accessibilityRole="header"
        style={[styles.name, { color: colors.surfaceText }]}
      >
        {name ?? ''}
      </Text>
      <Text testID="profile-title" style={[styles.title, { color: colors.mutedText }]}>
        {title ?? ''}
      </Text>
      <Divider style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  animation: { height: 150, width: '100%' },
  name: {
    fontFamily: fontFamilies.poppinsBold,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  title: {
    fontFamily: fontFamilies.poppins,
    fontSize: 16,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  divider: { marginVertical: spacing.lg },
});
