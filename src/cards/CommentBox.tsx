import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COMMENT_MAX_LENGTH } from '../../contract/textLimits';
import { useLanguage } from '../i18n/useLanguage';
import type { CommentDraft } from '../state/queries/comments';
import { showSnackbar } from '../ui/notices';
import { fontFamilies } from '../ui/fonts';
import { useContentDirection } from './contentDirection';
import { useAppTheme } from '../ui/theme';
import { OutboxList } from './OutboxList';
import { showKeptNotice } from './submissionNotices';
import { spacing } from '../ui/spacing';

export interface CommentBoxProps {
  /** The text being typed; owned by the view that shows the box, so it survives closing. */
  value: string;
  onChangeText(text: string): void;
  borderRadius: number;
  /** Runs on every tap of the send icon, also with an empty field, unless a post is pending. */
  onSend(): void;
  /** A post of this box is pending: send is busy and sends nothing more. */
  sending?: boolean;
}

/** From here on the box shows how many characters are left to the portal's limit. */
export const COMMENT_COUNT_FROM = COMMENT_MAX_LENGTH - 400;

/**
 * One-line comment entry with a send icon (Enter sends too); the showing view checks, sends and
 * clears. Near the portal's limit it counts the characters; it takes none past it, and says why.
 */
export function CommentBox({
  value,
  onChangeText,
  borderRadius,
  onSend,
  sending = false,
}: CommentBoxProps) {
  const { t, isRtl } = useLanguage();
  const theme = useAppTheme();
  const { colors } = theme;
  // A comment may be typed in either language; the hint starts at the language's side.
  const direction = useContentDirection();
  const full = value.length >= COMMENT_MAX_LENGTH;
  const limit = COMMENT_MAX_LENGTH.toLocaleString('en-US');
  const box = (
    <View
      testID="comment-box"
      style={[styles.box, { backgroundColor: colors.fieldFill, borderRadius }]}
    >
      <TextInput
        testID="comment-input"
        style={[styles.input, { color: theme.colors.text }, direction]}
        value={value}
        onChangeText={onChangeText}
        placeholder={t('typeYourComment')}
        placeholderTextColor={colors.hint}
        accessibilityLabel={t('typeYourComment')}
        maxLength={COMMENT_MAX_LENGTH}
        underlineColorAndroid="transparent"
        // Enter sends as the icon does, and the field keeps the focus (and the phone its keyboard).
        onSubmitEditing={sending ? undefined : onSend}
        submitBehavior="submit"
        blurOnSubmit={false}
      />
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel={t('sendComment')}
        accessibilityState={{ busy: sending, disabled: sending }}
        hitSlop={8}
        onPress={sending ? undefined : onSend}
        style={styles.send}
      >
        {sending ? (
          <ActivityIndicator testID="comment-sending" size={24} color={colors.link} />
        ) : (
          // The arrow points the way text runs.
          <MaterialIcons
            aria-hidden
            name="send"
            size={24}
            color={colors.link}
            style={isRtl ? styles.mirrored : undefined}
          />
        )}
      </Pressable>
    </View>
  );
  if (value.length < COMMENT_COUNT_FROM) return box;
  return (
    <>
      {box}
      <Text
        testID="comment-length"
        accessibilityLiveRegion="polite"
        style={[styles.length, { color: full ? colors.failure : colors.mutedText }, direction]}
      >
        {full
          ? t('commentTooLong').replace('{limit}', limit)
          : t('commentLength')
              .replace('{count}', value.length.toLocaleString('en-US'))
              .replace('{limit}', limit)}
      </Text>
    </>
  );
}

/**
 * The notice of a published comment: "Successfully", as written in both languages (a failure's
 * is the draft's `onError`, `useFailureNotice('comment')`).
 */
export function showCommentNotice(outcome: string | undefined): void {
  if (outcome === 'published') {
    showSnackbar({ title: 'Successfully', message: 'Comment is published Successfully' });
  }
}

/** The comment box of a draft: sends what was typed and tells the outcome. */
export function DraftCommentBox({
  draft,
  borderRadius,
}: {
  draft: CommentDraft;
  borderRadius: number;
}) {
  const { t } = useLanguage();
  return (
    <CommentBox
      value={draft.commentText}
      onChangeText={draft.setCommentText}
      borderRadius={borderRadius}
      onSend={() =>
        void draft.send().then((outcome) => {
          showCommentNotice(outcome);
          showKeptNotice(outcome, t);
        })
      }
      sending={draft.sending}
    />
  );
}

/** The box while it is open, and the card's comments waiting in the outbox. */
export function CommentArea({
  draft,
  borderRadius,
}: {
  draft: CommentDraft;
  borderRadius: number;
}) {
  return (
    <>
      {draft.commentBoxOpen ? <DraftCommentBox draft={draft} borderRadius={borderRadius} /> : null}
      <OutboxList place={draft.place} />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
    marginTop: spacing.sm,
  },
  // The filled box is the field: no focus ring of the browser around it.
  // A browser's field keeps its own width unless let shrink: the send icon stays in the box.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontFamily: fontFamilies.poppins,
    fontSize: 14,
    outlineWidth: 0,
  },
  send: { padding: 10, flexShrink: 0 },
  length: { fontSize: 12, marginTop: spacing.xs, marginHorizontal: spacing.lg },
  mirrored: { transform: [{ scaleX: -1 }] },
});
