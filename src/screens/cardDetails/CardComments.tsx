import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, TouchableRipple } from 'react-native-paper';

import { CommentArea } from '../../cards/CommentBox';
import { useContentDirection } from '../../cards/contentDirection';
import { countLabel } from '../../i18n/countLabel';
import { useLanguage } from '../../i18n/useLanguage';
import { useTextDirection } from '../../i18n/useTextDirection';
import type { CardDetailsByCardId, NewsModel } from '../../portal';
import { useComments, useCommentDraft } from '../../state/queries/comments';
import { followedMenuOf, isReply, useMarkSeenWhileOpen } from '../../state/queries/followed';
import { useFailureNotice } from '../../cards/failureNotices';
import { fontFamilies } from '../../ui/fonts';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { useAppTheme } from '../../ui/theme';
import { spacing } from '../../ui/spacing';

/**
 * The card's comments: the heading, their count beside the button that opens the comment box,
 * the box (it stays open after a comment is published), then every comment.
 */
export function CardComments({ card }: { card: NewsModel }) {
  const { t } = useLanguage();
  const theme = useAppTheme();
  const { colors } = theme;
  const labelDirection = useTextDirection();
  // A post's re-fetch keeps the old comments until it is whole. A failed fetch is told as such
  // instead of a count, which would read as a card nobody commented on.
  const list = useComments(card.ID);
  const comments = list.items ?? [];
  useMarkSeenWhileOpen(
    card,
    list.state === 'list' || list.state === 'empty' ? comments : undefined,
  );
  // On a complaint or an idea, HR's (anyone else's) answers stand out from the author's own.
  const marksReplies = followedMenuOf(card) !== undefined;
  // A card without an ID has no comments to ask for: its list stays empty.
  const failed = list.state === 'failed' && card.ID !== undefined;
  const draft = useCommentDraft(card, {
    closeWhenPublished: false,
    onError: useFailureNotice('comment'),
  });

  const color = { color: theme.colors.text };
  // "N Comments" is shown as written, in English, in both languages.
  const countLine = [
    color,
    { textAlign: labelDirection.textAlign, writingDirection: 'ltr' as const },
  ];

  return (
    <>
      <Text
        testID="seemore-comments-heading"
        accessibilityRole="header"
        style={[styles.commentsHeading, color, labelDirection]}
      >
        {t('comments')}
      </Text>

      <View style={styles.countRow}>
        {failed ? (
          <View style={styles.failed}>
            <Text
              testID="seemore-comments-failed"
              accessibilityRole="alert"
              style={[styles.count, { color: colors.failure }, labelDirection]}
            >
              {t('commentsFailed')}
            </Text>
            <Button
              mode="text"
              uppercase={false}
              textColor={colors.link}
              onPress={list.refresh}
              testID="seemore-comments-retry"
            >
              {t('retry')}
            </Button>
          </View>
        ) : (
          <Text testID="seemore-comment-count" style={[styles.count, countLine]}>
            {countLabel(comments.length, 'Comments')}
          </Text>
        )}
        <TouchableRipple
          testID="seemore-add-comment"
          accessibilityRole="button"
          // Named by its visible text, so that voice control finds it by what it reads.
          accessibilityState={{ expanded: draft.commentBoxOpen }}
          onPress={draft.toggle}
          borderless
          style={styles.addComment}
        >
          <View style={styles.addCommentRow}>
            <MaterialIcons aria-hidden name="comment" size={20} color={colors.link} />
            <Text style={[styles.addCommentLabel, { color: colors.link }, labelDirection]}>
              {t('addAComment')}
            </Text>
          </View>
        </TouchableRipple>
      </View>

      <OfflineNotice list={list} testID="comments-offline-notice" />
      <CommentArea draft={draft} borderRadius={20} />

      {comments.map((comment, i) => (
        <CommentEntry
          key={comment.ID ?? `i${i}`}
          comment={comment}
          index={i}
          reply={marksReplies && isReply(card, comment)}
        />
      ))}
    </>
  );
}

/**
 * One comment: a person avatar, its author in bold, its text. A reply is labelled, shaded and
 * set in from the start side.
 */
function CommentEntry({
  comment,
  index,
  reply,
}: {
  comment: CardDetailsByCardId;
  index: number;
  reply: boolean;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const { t } = useLanguage();
  const text = [{ color: theme.colors.text }, useContentDirection()];
  const labelDirection = useTextDirection();
  return (
    <Card
      testID={`comment-${index}`}
      style={[styles.comment, reply && [styles.reply, { backgroundColor: colors.replyBackground }]]}
    >
      {reply ? (
        <Text
          testID="comment-reply"
          style={[styles.replyLabel, { color: colors.heading }, labelDirection]}
        >
          {t('replyLabel')}
        </Text>
      ) : null}
      <View style={styles.commentRow}>
        <View style={[styles.smallAvatar, { backgroundColor: theme.colors.disabled }]}>
          <MaterialIcons aria-hidden name="person" size={20} color={colors.onAccent} />
        </View>
        <View style={styles.commentText}>
          <Text testID="comment-author" style={[styles.commentAuthor, text]}>
            {comment.CreatedBy ?? 'Unknown User'}
          </Text>
          <Text testID="comment-text" style={[styles.commentBody, text]}>
            {comment.comment ?? ''}
          </Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  commentsHeading: {
    fontFamily: fontFamilies.poppinsBold,
    fontWeight: 'bold',
    fontSize: 18,
    marginTop: spacing.xl,
  },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  count: { fontFamily: fontFamilies.poppins, fontSize: 14 },
  failed: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  addComment: { borderRadius: 8, paddingHorizontal: spacing.sm, paddingVertical: 6 },
  addCommentRow: { flexDirection: 'row', alignItems: 'center' },
  addCommentLabel: { fontFamily: fontFamilies.poppins, fontSize: 14, marginStart: 6 },
  comment: { marginTop: 10, borderRadius: 10 },
  reply: { marginStart: spacing.xl },
  replyLabel: {
    fontFamily: fontFamilies.poppinsBold,
    fontWeight: 'bold',
    fontSize: 12,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start', padding: spacing.md },
  smallAvatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  commentText: { flex: 1 },
  commentAuthor: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 14 },
  commentBody: { fontFamily: fontFamilies.poppins, fontSize: 14, marginTop: 2 },
});
