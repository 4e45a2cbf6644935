import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Button,
  Card,
  Divider,
  Text,
  TouchableRipple,
  useTheme,
  type MD2Theme,
} from 'react-native-paper';

import type { TranslationKey } from '../i18n/MyLocale';
import { useLanguage } from '../i18n/useLanguage';
import type { LoginModel, NewsModel } from '../portal';
import { PAGES, useAppNavigation } from '../state/routes';
import { fontFamilies } from '../ui/fonts';
import { lightColors, useColors } from '../ui/colors';
import { downloadAttachment, goToBrowser } from './cardActions';
import { CardPicture } from './CardPicture';
import { cardContent, datePart } from './cardText';
import { useContentDirection } from './contentDirection';
import { CommentBox } from './CommentBox';
import { useCommentPost } from './useCommentPost';

/** What Apply acts on: the hosting screen's tab switcher. */
export interface TabSwitcher {
  animateTo(index: number): void;
}

/** The parameters of the card details page. */
export interface SeeMoreParams {
  title: TranslationKey;
  card: NewsModel;
  user: LoginModel;
}

export interface CardItemProps {
  /** The screen's whole list; the card shows the entry at `index`. */
  cards: readonly NewsModel[];
  index: number;
  user: LoginModel;
  /** Title key handed on to the card details page. */
  title: TranslationKey;
  /** The author sent with a comment. */
  userName: string | undefined;
  cardId: number | undefined;
  statusId: number | undefined;
  showComment: boolean;
  showApply: boolean;
  tabs?: TabSwitcher;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A blue text button of the link row. */
export function buildActionButton(
  label: string,
  onPress: () => void,
  testID?: string,
  color: string = lightColors.link,
) {
  return (
    <Button
      mode="text"
      uppercase={false}
      textColor={color}
      labelStyle={styles.actionLabel}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      {label}
    </Button>
  );
}

function iconButton(
  icon: IconName,
  label: string,
  onPress: () => void,
  color: string,
  testID: string,
  poppins = true,
): ReactElement {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      borderless
      style={styles.iconButton}
    >
      <View style={styles.iconButtonRow}>
        <MaterialIcons aria-hidden name={icon} size={20} color={color} />
        <Text style={[styles.iconButtonLabel, poppins && styles.poppins, { color }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

export function buildCommentButton(label: string, onPress: () => void, color: string) {
  return iconButton('comment', label, onPress, color, 'card-comment');
}

export function buildApplyButton(label: string, onPress: () => void, color: string) {
  return iconButton('check', label, onPress, color, 'card-apply');
}

export function buildSeeMoreButton(label: string, onPress: () => void, color: string) {
  return iconButton('list', label, onPress, color, 'card-see-more', false);
}

/** The summary card of one record of a feed: author, date, picture, header, first line, actions. */
export const CardItem = memo(function CardItem({
  cards,
  index,
  user,
  title,
  userName,
  cardId,
  statusId,
  showComment,
  showApply,
  tabs,
}: CardItemProps) {
  const { t, isArabicContent } = useLanguage();
  const theme = useTheme<MD2Theme>();
  const navigation = useAppNavigation();
  // Paper's Text would keep running text left to right.
  const direction = useContentDirection();
  const [commentText, setCommentText] = useState('');
  // The text as typed now, read after a post's await.
  const typed = useRef(commentText);
  typed.current = commentText;
  const [commentBoxOpen, setCommentBoxOpen] = useState(false);

  const card = cards[index];
  const { header, details, image } = cardContent(card, isArabicContent);
  const textColor = theme.colors.text;

  const post = useCommentPost({ author: userName, cardId, statusId });
  const colors = useColors();

  const send = async () => {
    const sent = commentText;
    const outcome = await post.run(sent);
    if (outcome === 'published') {
      // Text typed while the post was pending is the next comment: keep it and the box.
      if (typed.current === sent) {
        setCommentText('');
        setCommentBoxOpen(false);
      }
    }
  };

  return (
    <View style={styles.column}>
      <Card testID={`card-${index}`} style={styles.card}>
        <View style={styles.content}>
          <View style={styles.headerLine}>
            <View style={[styles.avatar, { backgroundColor: colors.avatar }]}>
              <MaterialIcons
                aria-hidden
                name="account-circle"
                size={32}
                color={colors.avatarIcon}
              />
            </View>
            <Text testID="card-author" style={[styles.author, { color: textColor }, direction]}>
              {card.CreatedBY ?? 'HR'}
            </Text>
            <Text testID="card-date" style={[styles.date, { color: textColor }]}>
              {datePart(card.CreatedDate)}
            </Text>
          </View>

          <CardPicture testID="card-picture" uri={image} borderRadius={20} />

          <Text
            testID="card-header"
            numberOfLines={1}
            style={[styles.header, { color: textColor }, direction]}
          >
            {header}
          </Text>
          {/* Only the first line of the details shows on the card. */}
          <Text
            testID="card-details"
            numberOfLines={1}
            style={[styles.details, { color: textColor }, direction]}
          >
            {details.split('\n')[0]}
          </Text>

          <View style={styles.linkRow}>
            {buildActionButton(
              t('Go To Browser'),
              () => void goToBrowser(card.browserLink),
              'card-browser',
              colors.link,
            )}
            {buildActionButton(
              t('Download File'),
              () => downloadAttachment(card.attached1_Path),
              'card-download',
              colors.link,
            )}
          </View>

          <Divider />

          <View style={styles.actionRow}>
            {showComment
              ? buildCommentButton(
                  t('Comment'),
                  () => setCommentBoxOpen((open) => !open),
                  textColor,
                )
              : null}
            {showApply ? buildApplyButton(t('Apply'), () => tabs?.animateTo(1), textColor) : null}
            {buildSeeMoreButton(
              t('See More'),
              () => navigation.push(PAGES.seeMore, { title, card, user } satisfies SeeMoreParams),
              textColor,
            )}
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
        </View>
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  // Phone-wide; on a desktop browser the card stops at a readable width.
  column: { width: '100%', maxWidth: 744, alignSelf: 'center' },
  card: { marginHorizontal: 12, marginVertical: 8, borderRadius: 12 },
  content: { padding: 12 },
  headerLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  author: { flex: 1, fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 16 },
  date: { fontFamily: fontFamilies.poppins, fontSize: 13, marginStart: 8 },
  header: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 18, marginTop: 10 },
  details: { fontFamily: fontFamilies.poppins, fontSize: 14, marginTop: 4 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  actionLabel: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 16, fontWeight: '600' },
  actionRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6 },
  iconButton: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6 },
  iconButtonRow: { flexDirection: 'row', alignItems: 'center' },
  iconButtonLabel: { marginStart: 6, fontSize: 14 },
  poppins: { fontFamily: fontFamilies.poppins },
});
