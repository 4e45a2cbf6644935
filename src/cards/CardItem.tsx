/*
 * Draws one feed record as a card, and builds the text and icon buttons that the card's rows are
 * made of. CardItem picks its record out of the list by index, takes header, details and picture
 * in the content language from cardContent, and wires each button to a link, a download, the tab
 * switcher or the details page. The comment draft lives in the card: the Comment button toggles
 * it, and the comment box is mounted while the draft says it is open. Text colour comes from the
 * Paper theme, link colour from useColors.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps, type ReactElement } from 'react';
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

import type { LabelKey } from '../i18n/MyLocale';
import { useLanguage } from '../i18n/useLanguage';
import type { LoginModel, NewsModel } from '../portal';
import { PAGES, useAppNavigation } from '../state/routes';
import { fontFamilies } from '../ui/fonts';
import { lightColors, useColors } from '../ui/colors';
import { downloadAttachment, goToBrowser } from './cardActions';
import { CardPicture } from './CardPicture';
import { cardContent } from './cardText';
import { CardHeaderLine } from './CardHeaderLine';
import { useContentDirection } from './contentDirection';
import { CommentBox } from './CommentBox';
import { useCommentDraft } from './useCommentDraft';

/** What Apply acts on: the hosting screen's tab switcher. */
export interface TabSwitcher {
  /**
   * Indexes count from 0: Apply passes 1 to reach the second tab.
   */
  animateTo(index: number): void;
}

/** The parameters of the card details page. */
export interface SeeMoreParams {
  /**
   * The label key, not translated text, so the page that receives it does the translating.
   */
  title: LabelKey;
  /**
   * The record itself rather than its place in the list, so a later change of the list cannot make
   * the page show another entry.
   */
  card: NewsModel;
  user: LoginModel;
}

export interface CardItemProps {
  /** The screen's whole list; the card shows the entry at `index`. */
  cards: readonly NewsModel[];
  /**
   * Must lie within `cards`: the entry's fields are read without a check, so an index past the end
   * throws while rendering. It also forms the card's test ID, e.g. `card-0`.
   */
  index: number;
  /**
   * Not shown on the card; it is passed on to the details page with the record.
   */
  user: LoginModel;
  /** Title key handed on to the card details page. */
  title: LabelKey;
  /** The author sent with a comment. */
  userName: string | undefined;
  /**
   * Goes to the comment draft as given and is not compared with the entry at `index`, so the
   * caller must pass the ID of that same record.
   */
  cardId: number | undefined;
  statusId: number | undefined;
  /**
   * Independent of `showApply`: a card may have both buttons, one or neither. See More is there in
   * each case.
   */
  showComment: boolean;
  showApply: boolean;
  /**
   * Left out on a screen without tabs; Apply then skips the move and goes straight to `onApply`.
   */
  tabs?: TabSwitcher;
  /** Told which card's Apply was pressed (after the move to the second tab). */
  onApply?(card: NewsModel): void;
}

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A blue text button of the link row. */
export function buildActionButton(
  label: string,
  onPress: () => void,
  testID?: string,
  color: string = lightColors.link,
) {
  // The default colour is the light palette's link colour and does not follow the theme, so a
  // caller that supports other palettes passes its own, as CardItem does with `colors.link`.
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

/**
 * The shared shape behind the three builders below. The icon is hidden from screen readers, so the
 * visible label is what names the button. With `poppins` false the style list holds `false`, which
 * React Native ignores, and the label keeps Paper's own font.
 */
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

/**
 * The test ID is the same on each card, so a lookup in a list has to be narrowed to one card
 * first, e.g. inside `card-0`.
 */
export function buildCommentButton(label: string, onPress: () => void, color: string) {
  return iconButton('comment', label, onPress, color, 'card-comment');
}

export function buildApplyButton(label: string, onPress: () => void, color: string) {
  return iconButton('check', label, onPress, color, 'card-apply');
}

/**
 * The last argument turns Poppins off: this label keeps Paper's default font, unlike Comment and
 * Apply.
 */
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
  onApply,
}: CardItemProps) {
  const { t, isArabicContent } = useLanguage();
  // The type argument changes nothing at run time; it is needed because `colors.text` exists in
  // Paper's version 2 theme type and not in the version 3 one.
  const theme = useTheme<MD2Theme>();
  const navigation = useAppNavigation();
  // Paper's Text would keep running text left to right.
  const direction = useContentDirection();
  // Held here and not in CommentBox, because the box unmounts when it closes and would take the
  // typed text with it.
  const draft = useCommentDraft({ author: userName, cardId, statusId });

  const card = cards[index];
  // `details` may hold several lines; the card shows the part before the first line break, so
  // "First\nSecond" gives "First" and an empty text stays empty.
  const { header, details, image } = cardContent(card, isArabicContent);
  const textColor = theme.colors.text;

  const colors = useColors();

  // The author falls back to "HR" for null or undefined only; an empty `CreatedBY` stays an empty
  // author.
  return (
    <View style={styles.column}>
      <Card testID={`card-${index}`} style={styles.card}>
        <View style={styles.content}>
          <CardHeaderLine author={card.CreatedBY ?? 'HR'} createdDate={card.CreatedDate} />

          <CardPicture testID="card-picture" uri={image} borderRadius={20} label={header} />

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
            {showComment ? buildCommentButton(t('Comment'), draft.toggle, textColor) : null}
            {showApply
              ? buildApplyButton(
                  t('Apply'),
                  () => {
                    // Both calls are optional and run in this order within the same press: with
                    // neither `tabs` nor `onApply` the button does nothing. `onApply` gets the
                    // record, not the index.
                    tabs?.animateTo(1);
                    onApply?.(card);
                  },
                  textColor,
                )
              : null}
            {buildSeeMoreButton(
              t('See More'),
              () => navigation.push(PAGES.seeMore, { title, card, user } satisfies SeeMoreParams),
              textColor,
            )}
          </View>

          {draft.commentBoxOpen ? (
            <CommentBox
              value={draft.commentText}
              onChangeText={draft.setCommentText}
              borderRadius={20}
              onSend={() => void draft.send()}
              sending={draft.sending}
            />
          ) : null}
        </View>
      </Card>
    </View>
  );
});

/**
 * Start and end margins are used where sides matter, so the gap between icon and label stays
 * between them when the layout runs right to left.
 */
const styles = StyleSheet.create({
  // Phone-wide; on a desktop browser the card stops at a readable width.
  column: { width: '100%', maxWidth: 744, alignSelf: 'center' },
  card: { marginHorizontal: 12, marginVertical: 8, borderRadius: 12 },
  content: { padding: 12 },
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
