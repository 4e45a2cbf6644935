import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { TextKey } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { outboxOwner } from '../state/appOutbox';
import { useOutboxItems } from '../state/queries/outboxSending';
import { useUser } from '../state/user';
import { useBackPress } from '../ui/backPress';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

/** How many of the signed-in employee's posts wait in the outbox. */
export function useOutboxCount(): number {
  return useOutboxItems(outboxOwner(useUser())).length;
}

/**
 * The Logout question with waiting items. Hermes has no `Intl.PluralRules`: one item has a
 * sentence of its own, more name their count where no plural form depends on it.
 */
export function logoutQuestion(count: number, t: (key: TextKey) => string): string {
  return count === 1
    ? t('outboxLogoutOne')
    : t('outboxLogoutMany').replace('{count}', String(count));
}

/** The drawer's line of waiting items, with their count; none while nothing waits. */
export function OutboxDrawerLine({ count }: { count: number }) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const direction = useTextDirection();
  if (count === 0) return null;
  const label = t('outboxWaiting');
  return (
    <View testID="drawer-outbox" accessibilityLabel={`${label}: ${count}`} style={styles.row}>
      <MaterialIcons aria-hidden name="outbox" size={24} color={colors.surfaceText} />
      <Text style={[styles.label, direction, { color: colors.surfaceText }]} numberOfLines={1}>
        {label}
      </Text>
      <View style={[styles.badge, { backgroundColor: colors.badge }]}>
        <Text testID="drawer-outbox-count" style={{ color: colors.badgeText }}>
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

/** Asks before a Logout that would discard `count` waiting items. */
export function LogoutQuestion({
  count,
  visible,
  onConfirm,
  onDismiss,
}: {
  count: number;
  visible: boolean;
  onConfirm(): void;
  onDismiss(): void;
}) {
  const { t } = useLanguage();
  const direction = useTextDirection();
  useBackPress(visible, onDismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="logout-question">
        <Dialog.Content>
          <Text style={direction}>{logoutQuestion(count, t)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="logout-question-cancel" onPress={onDismiss}>
            {t('outboxCancel')}
          </Button>
          <Button testID="logout-question-confirm" onPress={onConfirm}>
            {t('outboxLogoutConfirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, minHeight: 48 },
  label: { flex: 1, marginStart: spacing.sm, fontSize: 16 },
  badge: {
    borderRadius: 15,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    minWidth: 40,
    alignItems: 'center',
  },
});
