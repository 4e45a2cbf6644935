import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import type { RootStackParamList } from '../app/routes';
import { postComment } from '../cards/cardActions';
import { LINK_BLUE, type SeeMoreParams } from '../cards/CardItem';
import { CardPicture } from '../cards/CardPicture';
import { useContentDirection } from '../cards/contentDirection';
import { cardContent, datePart } from '../cards/cardText';
import { CommentBox } from '../cards/CommentBox';
import { a11yLabel } from '../i18n/a11yLabels';
import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { NewsModel, type CardDetailsByCardId } from '../portal';
import { createNewsRepository } from '../state/repositories';
import { useUser } from '../state/user';
import { fontFamilies } from '../ui/fonts';

type Props = StackScreenProps<RootStackParamList, 'SeeMore'>;

/** One card in full with its comments, and the box to add one. */
export default function SeeMorePage({ navigation, route }: Props) {
  const params = (route.params ?? {}) as Partial<SeeMoreParams>;
  const sharedUser = useUser();
  const title = params.title ?? '';
  const user = params.user ?? sharedUser;
  const [card] = useState(() => params.card ?? new NewsModel());

  const { t, languageCode, isArabicContent, isRtl } = useLanguage();
  const theme = useTheme<MD2Theme>();
  const labelDirection = useTextDirection();
  const contentDirection = useContentDirection();
  const [res, setRes] = useState<CardDetailsByCardId[]>([]);
  const [commentBoxOpen, setCommentBoxOpen] = useState(false);
  const [commentText, setCommentText] = useState('');

  // Only the newest fetch may replace the list, and none after the page has closed.
  const fetchCount = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const fetchCardDetails = useCallback((): Promise<void> => {
    if (card.ID === undefined) return Promise.resolve();
    const fetchId = ++fetchCount.current;
    return createNewsRepository()
      .getCardDetailsByCardId(card.ID)
      .then(
        (comments) => {
          if (live.current && fetchId === fetchCount.current) setRes(comments);
        },
        (error: unknown) => console.log(`fetchCardDetails: ${String(error)}`),
      );
  }, [card]);

  useEffect(() => {
    void fetchCardDetails();
  }, [fetchCardDetails]);

  const send = async () => {
    const outcome = await postComment(commentText, user.Name, card.ID, card.StatusID);
    if (outcome === 'published' && live.current) {
      setCommentText('');
      void fetchCardDetails();
    }
  };

  const { header, details, image } = cardContent(card, isArabicContent);
  // Paper's Text would keep running text left to right.
  const color = { color: theme.colors.text };
  const content = [color, contentDirection];
  const label = [color, labelDirection];
  // "N Comments" is shown as written, in English, in both languages.
  const countLine = [
    color,
    { textAlign: labelDirection.textAlign, writingDirection: 'ltr' as const },
  ];
  const grey = theme.dark ? '#BDBDBD' : '#757575';

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header statusBarHeight={0} testID="seemore-app-bar">
        <Appbar.Action
          icon={isRtl ? 'arrow-forward' : 'arrow-back'}
          testID="seemore-back"
          accessibilityLabel={a11yLabel('back', languageCode)}
          onPress={() => navigation.goBack()}
          containerColor="transparent"
        />
        <Appbar.Content title={t(title)} testID="seemore-title" />
      </Appbar.Header>

      <ScrollView testID="seemore-scroll" contentContainerStyle={styles.page}>
        <View style={styles.authorRow}>
          <View style={[styles.avatar, { backgroundColor: theme.colors.disabled }]}>
            <MaterialIcons aria-hidden name="person" size={28} color="#FFFFFF" />
          </View>
          <Text testID="seemore-author" style={[styles.author, content]}>
            {card.CreatedBY ?? 'Human Resources'}
          </Text>
          <Text testID="seemore-date" style={[styles.date, { color: grey }]}>
            {datePart(card.CreatedDate)}
          </Text>
        </View>

        <CardPicture testID="seemore-picture" uri={image} borderRadius={12} />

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
            {t(`${res.length} Comments`)}
          </Text>
          <TouchableRipple
            testID="seemore-add-comment"
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('toggleCommentBox', languageCode)}
            accessibilityState={{ expanded: commentBoxOpen }}
            onPress={() => setCommentBoxOpen((open) => !open)}
            borderless
            style={styles.addComment}
          >
            <View style={styles.addCommentRow}>
              <MaterialIcons aria-hidden name="comment" size={20} color={LINK_BLUE} />
              <Text style={[styles.addCommentLabel, { color: LINK_BLUE }, labelDirection]}>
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
          />
        ) : null}

        {res.map((comment, i) => (
          <Card key={comment.ID ?? `i${i}`} testID={`comment-${i}`} style={styles.comment}>
            <View style={styles.commentRow}>
              <View style={[styles.smallAvatar, { backgroundColor: theme.colors.disabled }]}>
                <MaterialIcons aria-hidden name="person" size={20} color="#FFFFFF" />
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
