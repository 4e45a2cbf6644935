/*
 * Renders a modal dialog with one labelled switch per notification category. The dialog holds no
 * state of its own: each switch reads its value from the `useNotificationSwitches` store and
 * writes a change straight back, so there is no save step and closing discards nothing. The caller
 * owns `visible`, and the close button and the dialog's own dismissal both end in `onDismiss`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Switch, Text } from 'react-native-paper';

import type { TextKey } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import {
  NOTIFICATION_CATEGORIES,
  useNotificationSwitches,
  type NotificationCategory,
} from '../state/notificationSwitches';
import { useBackPress } from '../ui/backPress';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

/**
 * The full `Record` makes the type check fail when a category is added without a text key here.
 */
const NAMES: Readonly<Record<NotificationCategory, TextKey>> = {
  news: 'notifyNews',
  events: 'notifyEvents',
  jobs: 'notifyJobs',
  policies: 'notifyPolicies',
  employeeOffers: 'notifyOffers',
  knowYourCompany: 'notifyKnowYourCompany',
  complaints: 'notifyComplaints',
  suggestions: 'notifySuggestions',
  other: 'notifyOther',
};

/** "Notifications": a switch per category, kept on the device for the signed-in employee. */
export function NotificationSwitchesDialog({
  visible,
  onDismiss,
}: {
  visible: boolean;
  onDismiss(): void;
}) {
  const { t } = useLanguage();
  const align = useTextDirection();
  const { colors } = useAppTheme();
  const switches = useNotificationSwitches();
  // Called on every render, open or closed, since hooks must not be conditional; `visible` is
  // passed in instead.
  useBackPress(visible, onDismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="notification-switches">
        <Dialog.Title style={align}>{t('notificationsMenu')}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            <Text style={[styles.hint, { color: colors.mutedText }, align]}>
              {t('notificationsHint')}
            </Text>
            {NOTIFICATION_CATEGORIES.map((category) => {
              // Used twice: as the row's text and as the switch's accessible name, because the
              // switch carries no text itself.
              const label = t(NAMES[category]);
              return (
                <View key={category} style={styles.row}>
                  <Text style={[styles.label, { color: colors.surfaceText }, align]}>{label}</Text>
                  <Switch
                    testID={`notify-${category}`}
                    accessibilityLabel={label}
                    value={switches.isOn(category)}
                    onValueChange={(on) => switches.set(category, on)}
                    color={colors.link}
                  />
                </View>
              );
            })}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button testID="notification-switches-close" onPress={onDismiss} textColor={colors.link}>
            {t('close')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height cap makes the list scroll: nine rows of at least 48 units need 432, more than 420,
 * even before the hint.
 */
const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: spacing.xl },
  hint: { fontSize: 13, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1, fontSize: 16 },
});
