import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { AppTextKey } from '../i18n/appTexts';
import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { outboxOwner } from '../state/appOutbox';
import { useOutboxItems } from '../state/queries/outboxSending';
import { useUser } from '../state/user';
import { useBackPress } from '../ui/backPress';
import { useAppTheme } from '../ui/theme';

/** How many of the signed-in employee's posts wait in the outbox. */
export function useOutboxCount(): number {
  return useOutboxItems(outboxOwner(useUser())).length;
}

/**
 * The Logout question with waiting items. Hermes has no `Intl.PluralRules`: one item has a
 * sentence of its own, more name their count where no plural form depends on it.
 */
export function logoutQuestion(count: number, say: (key: AppTextKey) => string): string {
  return count === 1
    ? say('outboxLogoutOne')
    : say('outboxLogoutMany').replace('{count}', String(count));
}

/** The drawer's line of waiting items, with their count; none while nothing waits. */
export function OutboxDrawerLine({ count }: { count: number }) {
  const { say } = useLanguage();
  const { colors } = useAppTheme();
  const direction = useTextDirection();
  if (count === 0) return null;
  const label = say('outboxWaiting');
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
  const { say } = useLanguage();
  const direction = useTextDirection();
  useBackPress(visible, onDismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="logout-question">
        <Dialog.Content>
          <Text style={direction}>{logoutQuestion(count, say)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="logout-question-cancel" onPress={onDismiss}>
            {say('outboxCancel')}
          </Button>
          <Button testID="logout-question-confirm" onPress={onConfirm}>
            {say('outboxLogoutConfirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  label: { flex: 1, marginStart: 8, fontSize: 16 },
  badge: {
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minWidth: 40,
    alignItems: 'center',
  },
});
