/*
 * Shows one card in full, with its comments and a box to write another. The card arrives in the
 * route's parameters and is fixed at the first render; its ID then drives both the comment query
 * and the post. Header, details and picture are picked from it by the content language, while
 * labels follow the interface language, so two text directions are at work on the page. A comment
 * is typed into state held here, sent through useCommentPost, and cleared from the box once
 * published.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text, TouchableRipple } from 'react-native-paper';

import type { RootStackParamList } from '../app/routes';
import type { SeeMoreParams } from '../cards/CardItem';
import { CardPicture } from '../cards/CardPicture';
import { useContentDirection } from '../cards/contentDirection';
import { cardContent, datePart } from '../cards/cardText';
import { CommentBox } from '../cards/CommentBox';
import { useCommentPost } from '../cards/useCommentPost';
import { countLabel } from '../i18n/countLabel';
import { usePageTitle } from '../frame/usePageTitle';
import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { NewsModel } from '../portal';
import { useComments } from '../state/queries/useComments';
import { useUser } from '../state/user';
import { useAppTheme } from '../ui/theme';
import { fontFamilies } from '../ui/fonts';

/**
 * Ties navigation and route to the 'SeeMore' entry of the root stack's parameter list.
 */
type Props = StackScreenProps<RootStackParamList, 'SeeMore'>;

/** One card in full with its comments, and the box to add one. */
export default function SeeMorePage({ navigation, route }: Props) {
  // The route may come without parameters. Treating every field as optional makes the compiler ask
  // for the fallbacks that follow: an empty title, the shared user and a blank card.
  const params = (route.params ?? {}) as Partial<SeeMoreParams>;
  const sharedUser = useUser();
  const title = params.title ?? '';
  // A user handed over by the opener wins over the shared one. The name of whichever is chosen is
  // sent as the author of a new comment.
  const user = params.user ?? sharedUser;
  // The initialiser runs on the first render only. The blank fallback is thus made once rather
  // than on each render, and later changes to the route's parameters do not swap the card while
  // the page is mounted.
  const [card] = useState(() => params.card ?? new NewsModel());

  const { t, say, isArabicContent, isRtl } = useLanguage();
  const theme = useAppTheme();
  const labelDirection = useTextDirection();
  const contentDirection = useContentDirection();
  // The header serves three places: the text under the picture, the picture's label and, without a
  // page title, the name given to usePageTitle.
  const { header, details, image } = cardContent(card, isArabicContent);
  // An empty title is not sent through t(). The app bar then stays blank, since it shows pageTitle
  // alone and does not fall back to the header.
  const pageTitle = title ? t(title) : '';
  // The tab names the card when the page has no title of its own.
  usePageTitle(pageTitle || header);
  const { colors } = useAppTheme();
  // A failed fetch shows no comments; a post's re-fetch keeps the old ones until it is whole.
  const res = useComments(card.ID).items ?? [];
  // The box's visibility and its text are separate states of the page, so closing the box keeps a
  // half-written comment, and opening it again brings that text back.
  const [commentBoxOpen, setCommentBoxOpen] = useState(false);
  const [commentText, setCommentText] = useState('');
  // The card's ID and status are bound here, so run() needs only the text.
  const post = useCommentPost({ author: user.Name, cardId: card.ID, statusId: card.StatusID });

  const send = async () => {
    // Remembers what this call sends. The commentText seen by this function stays that of the
    // render it came from, so the text as it is after the wait can only be read through the
    // setter's function form. If "Thanks" was sent and the box now holds "Thanks a lot", the two
    // differ and the box is left alone.
    const sent = commentText;
    // Any outcome other than 'published' leaves the text in the box, ready to be sent again.
    // Publishing empties the box but does not close it.
    const outcome = await post.run(sent);
    // Text typed while the post was pending is the next comment: keep it.
    if (outcome === 'published') setCommentText((current) => (current === sent ? '' : current));
  };

  // Paper's Text would keep running text left to right.
  const color = { color: theme.colors.text };
  // Two styles, because the card's language and the interface's can differ: content is for what
  // people wrote (author, header, details, comments), label for the page's own words. An Arabic
  // card under English labels needs both at once.
  const content = [color, contentDirection];
  const label = [color, labelDirection];
  // "N Comments" is shown as written, in English, in both languages.
  const countLine = [
    color,
    { textAlign: labelDirection.textAlign, writingDirection: 'ltr' as const },
  ];

  // The back arrow is chosen by isRtl so that it points towards the start of the line. The count
  // is the length of the comments drawn below, so it reads as zero while none have arrived. A
  // comment without an ID is keyed by its position with a letter in front: the third becomes "i2",
  // which cannot clash with a comment whose ID is 2.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header statusBarHeight={0} testID="seemore-app-bar">
        <Appbar.Action
          icon={isRtl ? 'arrow-forward' : 'arrow-back'}
          testID="seemore-back"
          accessibilityLabel={say('back')}
          onPress={() => navigation.goBack()}
          containerColor="transparent"
        />
        <Appbar.Content
          title={pageTitle}
          testID="seemore-title"
          // Paper aligns the title left whatever the language; in Arabic it sits by the arrow.
          titleStyle={labelDirection}
        />
      </Appbar.Header>

      <ScrollView testID="seemore-scroll" contentContainerStyle={styles.page}>
        <View style={styles.authorRow}>
          <View style={[styles.avatar, { backgroundColor: theme.colors.disabled }]}>
            <MaterialIcons aria-hidden name="person" size={28} color={colors.onAccent} />
          </View>
          <Text testID="seemore-author" style={[styles.author, content]}>
            {card.CreatedBY ?? 'Human Resources'}
          </Text>
          <Text testID="seemore-date" style={[styles.date, { color: colors.mutedText }]}>
            {datePart(card.CreatedDate)}
          </Text>
        </View>

        <CardPicture testID="seemore-picture" uri={image} borderRadius={12} label={header} />

        <Text testID="seemore-header" style={[styles.header, content]}>
          {header}
        </Text>
        <Text testID="seemore-details" style={[styles.details, content]}>
          {details}
        </Text>

        <Text
          testID="seemore-comments-heading"
          accessibilityRole="header"
          style={[styles.commentsHeading, label]}
        >
          {t('Comments')}
        </Text>

        <View style={styles.countRow}>
          <Text testID="seemore-comment-count" style={[styles.count, countLine]}>
            {countLabel(res.length, 'Comments')}
          </Text>
          <TouchableRipple
            testID="seemore-add-comment"
            accessibilityRole="button"
            // Named by its visible text, so that voice control finds it by what it reads.
            accessibilityState={{ expanded: commentBoxOpen }}
            onPress={() => setCommentBoxOpen((open) => !open)}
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

        {commentBoxOpen ? (
          <CommentBox
            value={commentText}
            onChangeText={setCommentText}
            borderRadius={20}
            onSend={() => void send()}
            sending={post.isPending}
          />
        ) : null}

        {res.map((comment, i) => (
          <Card key={comment.ID ?? `i${i}`} testID={`comment-${i}`} style={styles.comment}>
            <View style={styles.commentRow}>
              <View style={[styles.smallAvatar, { backgroundColor: theme.colors.disabled }]}>
                <MaterialIcons aria-hidden name="person" size={20} color={colors.onAccent} />
              </View>
              <View style={styles.commentText}>
                <Text testID="comment-author" style={[styles.commentAuthor, content]}>
                  {comment.CreatedBy ?? 'Unknown User'}
                </Text>
                <Text testID="comment-text" style={[styles.commentBody, content]}>
                  {comment.comment ?? ''}
                </Text>
              </View>
            </View>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Both avatars are circles because their radius is half their side: 44 with 22, and 32 with 16.
 * Side gaps use marginStart and marginEnd rather than left and right, so they change sides with a
 * right-to-left layout. The page column stops growing at 760 and stays centred on wider windows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 760, alignSelf: 'center' },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  author: { flex: 1, fontFamily: fontFamilies.poppinsBold, fontSize: 20, fontWeight: 'bold' },
  date: { fontFamily: fontFamilies.poppins, fontSize: 13, marginStart: 8 },
  header: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 22, marginTop: 14 },
  details: { fontFamily: fontFamilies.poppins, fontSize: 15, lineHeight: 24, marginTop: 8 },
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
