import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../ui/theme';
import { fontFamilies } from '../ui/fonts';
import { datePart } from './cardText';
import { useContentDirection } from './contentDirection';
import { spacing } from '../ui/spacing';

/**
 * The first line of a card: the round avatar, then the author (or what `children` puts there,
 * e.g. an ID badge), and the date of the portal's timestamp at the far end.
 */
export function CardHeaderLine({
  author,
  createdDate,
  children,
}: {
  author?: string;
  createdDate: string | undefined;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Paper's Text would keep running text left to right.
  const direction = useContentDirection();
  const textColor = theme.colors.text;
  return (
    <View style={styles.headerLine}>
      <View style={[styles.avatar, { backgroundColor: colors.avatar }]}>
        <MaterialIcons aria-hidden name="account-circle" size={32} color={colors.avatarIcon} />
      </View>
      {children ?? (
        <Text testID="card-author" style={[styles.author, { color: textColor }, direction]}>
          {author}
        </Text>
      )}
      <Text testID="card-date" style={[styles.date, { color: textColor }]}>
        {datePart(createdDate)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  headerLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  author: {
    flex: 1,
    minWidth: 0,
    fontFamily: fontFamilies.poppinsBold,
    fontWeight: 'bold',
    fontSize: 16,
  },
  // A date never breaks: the author's line gives way instead.
  date: { flexShrink: 0, fontFamily: fontFamilies.poppins, fontSize: 13, marginStart: spacing.sm },
});
