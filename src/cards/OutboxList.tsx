/*
 * Lists the posts an employee has waiting in the outbox for one form or page, with the buttons
 * that fit each post's state. The items come from a hook keyed by the outbox owner and are
 * narrowed to `place`; each row then acts on the shared `outbox`, or asks for a resend, using the
 * owner and the item's id. The rows hold no state of their own: what they show follows from the
 * item passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { outbox, outboxOwner } from '../state/appOutbox';
import type { OutboxItem, OutboxPlace } from '../state/outbox';
import { sendOutboxItemAgain, useOutboxItems } from '../state/queries/outboxSending';
import { useUser } from '../state/user';
import { useAppTheme } from '../ui/theme';
import { useContentDirection } from './contentDirection';
import { spacing } from '../ui/spacing';

/** What a kept item shows of itself: a comment's text, a form's title. */
const shownText = ({ post }: OutboxItem) => (post.kind === 'comment' ? post.text : post.title);

/**
 * The signed-in employee's kept posts written at `place`: "Waiting to send" with Cancel, or
 * "Not sure this was sent" with Send again and Discard. Nothing while none waits.
 */
export function OutboxList({ place }: { place: OutboxPlace }) {
  const owner = outboxOwner(useUser());
  // The hook runs before the early return, even without an owner, because React needs the same
  // hooks in the same order on each render.
  const items = useOutboxItems(owner).filter((item) => item.place === place);
  if (!owner || items.length === 0) return null;
  return (
    <View testID="outbox-list">
      {items.map((item) => (
        <OutboxRow key={item.id} owner={owner} item={item} />
      ))}
    </View>
  );
}

/**
 * The owner travels with the item because removing and resending both need the pair. Of the item's
 * states, 'unsure' gives two buttons and 'waiting' one; any other state still reads as waiting but
 * offers no button, so it cannot be cancelled from here.
 */
function OutboxRow({ owner, item }: { owner: string; item: OutboxItem }) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const direction = useContentDirection();
  const unsure = item.state === 'unsure';
  // Shared by Cancel and Discard, which differ in label and in the state they appear for, not in
  // effect.
  const remove = () => void outbox.remove(owner, item.id);
  return (
    <View testID="outbox-item" style={[styles.row, { borderColor: colors.hint }]}>
      <Text numberOfLines={2} style={[styles.text, { color: colors.surfaceText }, direction]}>
        {shownText(item)}
      </Text>
      <View style={styles.line}>
        <Text
          testID="outbox-state"
          accessibilityLiveRegion="polite"
          style={[styles.state, { color: unsure ? colors.failure : colors.mutedText }]}
        >
          {t(unsure ? 'outboxUnsure' : 'outboxWaiting')}
        </Text>
        {unsure ? (
          <>
            <Action
              testID="outbox-send-again"
              label={t('outboxSendAgain')}
              onPress={() => void sendOutboxItemAgain(owner, item.id)}
            />
            <Action testID="outbox-discard" label={t('outboxDiscard')} onPress={remove} />
          </>
        ) : item.state === 'waiting' ? (
          <Action testID="outbox-cancel" label={t('outboxCancel')} onPress={remove} />
        ) : null}
      </View>
    </View>
  );
}

function Action({ testID, label, onPress }: { testID: string; label: string; onPress(): void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={[styles.actionLabel, { color: colors.link }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `state` has `flex: 1`, so the text takes the spare width and pushes the buttons to the end of
 * the line.
 */
const styles = StyleSheet.create({
  row: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    padding: spacing.sm,
    marginTop: spacing.sm,
  },
  text: { fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: spacing.xs },
  state: { flex: 1, fontSize: 13, fontStyle: 'italic' },
  action: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  actionLabel: { fontSize: 14, fontWeight: '600' },
});
