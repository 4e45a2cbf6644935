import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import type { CommentDraft, CommentOutcome } from '../state/queries/comments';
import { FAILURE_RED, showSnackbar } from '../ui/notices';
import { useColors } from '../ui/colors';
import { fontFamilies } from '../ui/fonts';
import { useContentDirection } from './contentDirection';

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

/** One-line comment entry with a send icon; the showing view checks, sends and clears. */
export function CommentBox({
  value,
  onChangeText,
  borderRadius,
  onSend,
  sending = false,
}: CommentBoxProps) {
  const { t, say, isRtl } = useLanguage();
  const theme = useTheme<MD2Theme>();
  const colors = useColors();
  // A comment may be typed in either language; the hint starts at the language's side.
  const direction = useContentDirection();
  return (
    <View
      testID="comment-box"
      style={[styles.box, { backgroundColor: colors.fieldFill, borderRadius }]}
    >
      <TextInput
        testID="comment-input"
        style={[styles.input, { color: theme.colors.text }, direction]}
        value={value}
        onChangeText={onChangeText}
        placeholder={t('Type your comment here...')}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={t('Type your comment here...')}
        underlineColorAndroid="transparent"
      />
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel={say('sendComment')}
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
}

/** The notice of a comment's outcome, shown as written in both languages; others show none. */
export function showCommentNotice(outcome: CommentOutcome | undefined): void {
  if (outcome === 'empty') {
    showSnackbar({ title: 'Failed', message: 'Please Add Comment', color: FAILURE_RED });
  } else if (outcome === 'published') {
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
  return (
    <CommentBox
      value={draft.commentText}
      onChangeText={draft.setCommentText}
      borderRadius={borderRadius}
      onSend={() => void draft.send().then(showCommentNotice)}
      sending={draft.sending}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 4,
    marginTop: 8,
  },
  // The filled box is the field: no focus ring of the browser around it.
  input: {
    flex: 1,
    minHeight: 48,
    fontFamily: fontFamilies.poppins,
    fontSize: 14,
    outlineWidth: 0,
  },
  send: { padding: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
