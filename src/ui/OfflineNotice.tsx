import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { useReadingOffline } from '../state/offline';
import type { Offline } from '../state/queries/listState';
import { PAGES, useAppNavigation } from '../state/routes';
import { fontFamilies } from './fonts';
import { useAppTheme } from './theme';
import { spacing } from './spacing';

const two = (n: number) => String(n).padStart(2, '0');

/** The local date and time of `ms` as digits (no Intl: Hermes does not format every locale). */
export function receivedText(template: string, ms: number): string {
  const at = new Date(ms);
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  return template.replace('{date}', date).replace('{time}', time);
}

/**
 * Above a list shown while the portal cannot be reached: that the app is offline and when the
 * list was received; while reading offline, also that nothing can be sent, and a way to sign in.
 * Nothing for a list that is not offline.
 */
export function OfflineNotice({
  list,
  testID = 'offline-notice',
}: {
  list: { state: string; offline?: Offline };
  testID?: string;
}) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const direction = useTextDirection();
  const reading = useReadingOffline();
  const navigation = useAppNavigation();
  if (!list.offline) return null;
  const text = { color: colors.surfaceText };
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.notice, { borderColor: colors.mutedText }]}
    >
      <MaterialIcons aria-hidden name="cloud-off" size={18} color={colors.mutedText} />
      <View style={styles.texts}>
        <Text testID={`${testID}-text`} style={[styles.text, text, direction]}>
          {receivedText(t('offlineReceived'), list.offline.receivedAt)}
        </Text>
        {reading ? <Text style={[styles.text, text, direction]}>{t('readingOffline')}</Text> : null}
      </View>
      {reading ? (
        <Button
          mode="text"
          compact
          uppercase={false}
          textColor={colors.link}
          testID={`${testID}-sign-in`}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: PAGES.login }] })}
        >
          {t('signInAgain')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  texts: { flex: 1, marginStart: spacing.sm },
  text: { fontFamily: fontFamilies.poppins, fontSize: 12 },
});
