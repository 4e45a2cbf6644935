import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { DraftCommentBox } from '../../cards/CommentBox';
import { useContentDirection } from '../../cards/contentDirection';
import { countLabel } from '../../i18n/countLabel';
import { useLanguage } from '../../i18n/useLanguage';
import { useTextDirection } from '../../i18n/useTextDirection';
import type { CardDetailsByCardId, NewsModel } from '../../portal';
import { useComments, useCommentDraft } from '../../state/queries/comments';
import { useColors } from '../../ui/colors';
import { fontFamilies } from '../../ui/fonts';

/**
 * The card's comments: the heading, their count beside the button that opens the comment box,
 * the box (it stays open after a comment is published), then every comment.
 */
export function CardComments({ card }: { card: NewsModel }) {
  const { t } = useLanguage();
  const theme = useTheme<MD2Theme>();
  const colors = useColors();
  const labelDirection = useTextDirection();
  // A failed fetch shows no comments; a post's re-fetch keeps the old ones until it is whole.
  const comments = useComments(card.ID).items ?? [];
  const draft = useCommentDraft(card, { closeWhenPublished: false });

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
        {t('Comments')}
      </Text>

      <View style={styles.countRow}>
        <Text testID="seemore-comment-count" style={[styles.count, countLine]}>
          {countLabel(comments.length, 'Comments')}
        </Text>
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
              {t('Add a comment...')}
            </Text>
          </View>
        </TouchableRipple>
      </View>

      {draft.commentBoxOpen ? <DraftCommentBox draft={draft} borderRadius={20} /> : null}

      {comments.map((comment, i) => (
        <CommentEntry key={comment.ID ?? `i${i}`} comment={comment} index={i} />
      ))}
    </>
  );
}

/** One comment: a person avatar, its author in bold, its text. */
function CommentEntry({ comment, index }: { comment: CardDetailsByCardId; index: number }) {
  const theme = useTheme<MD2Theme>();
  const colors = useColors();
  const text = [{ color: theme.colors.text }, useContentDirection()];
  return (
    <Card testID={`comment-${index}`} style={styles.comment}>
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
    marginTop: 24,
  },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  count: { fontFamily: fontFamilies.poppins, fontSize: 14 },
  addComment: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6 },
  addCommentRow: { flexDirection: 'row', alignItems: 'center' },
  addCommentLabel: { fontFamily: fontFamilies.poppins, fontSize: 14, marginStart: 6 },
  comment: { marginTop: 10, borderRadius: 10 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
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
