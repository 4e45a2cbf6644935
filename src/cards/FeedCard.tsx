/*
 * Draws one feed record as a summary card and supplies the button builders that other cards can
 * reuse. The texts, picture, colours and details opener come from useCardSummary, and the frame,
 * body and comment area come from CardBody. One comment draft links two places: the comment button
 * toggles it, and the area at the foot of the card draws it. Link and download presses go to
 * cardActions, while Apply goes to the tab switcher and then to the caller. The builders are plain
 * functions without hooks, so they may be called conditionally or inside a list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text, TouchableRipple } from 'react-native-paper';

import type { NewsModel } from '../portal';
import { downloadAttachment, goToBrowser } from './cardActions';
import { useCommentDraft } from '../state/queries/comments';
import { useFailureNotice } from './failureNotices';
import { fontFamilies } from '../ui/fonts';
import type { TabSwitcher } from '../state/menus';
import { lightColors } from '../ui/colors';
import { CardActionRow, CardBody, CardCommentArea, CardDetailsText, CardFrame } from './CardBody';
import { OtherLanguageToggle } from './cardLanguage';
import { useCardSummary, type CardRowProps } from './useCardSummary';
import { spacing } from '../ui/spacing';

export interface FeedCardProps extends CardRowProps {
  /**
   * Governs the comment button alone; the comment area below is given the draft either way.
   */
  showComment: boolean;
  showApply: boolean;
  /**
   * Optional: without it, pressing Apply moves no tab but still calls onApply.
   */
  tabs?: TabSwitcher;
  /** Told which card's Apply was pressed (after the move to the second tab). */
  onApply?(card: NewsModel): void;
}

/**
 * Taken from the icon component's own name prop, so a misspelt icon name fails the type check
 * instead of showing up as a missing glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A blue text button of a link or download row; the offer and know-your-company rows are bold. */
export function buildActionButton(
  label: string,
  onPress: () => void,
  testID?: string,
  color: string = lightColors.link,
  weight: 'semiBold' | 'bold' = 'semiBold',
) {
  // Keyed: the offer card draws its download buttons from a list.
  return (
    <Button
      key={testID ?? label}
      mode="text"
      uppercase={false}
      textColor={color}
      labelStyle={weight === 'bold' ? styles.boldActionLabel : styles.actionLabel}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      {label}
    </Button>
  );
}

/**
 * Shared shape of the comment, apply and see-more buttons. The colour is passed in and put on both
 * icon and label, so the two can't drift apart.
 */
function iconButton(
  icon: IconName,
  label: string,
  onPress: () => void,
  color: string,
  testID: string,
  poppins = true,
): ReactElement {
  // The icon is hidden from screen readers, so the label text alone names the button.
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
 * The test ID is the same on every card, so a test has to look inside one card's frame, such as
 * card-0, to find the right button.
 */
export function buildCommentButton(label: string, onPress: () => void, color: string) {
  return iconButton('comment', label, onPress, color, 'card-comment');
}

/**
 * Same layout as the comment button; only the icon and the test ID differ.
 */
export function buildApplyButton(label: string, onPress: () => void, color: string) {
  return iconButton('check', label, onPress, color, 'card-apply');
}

/**
 * Passing false for poppins leaves the font family out of the label's style, unlike the other two
 * buttons.
 */
export function buildSeeMoreButton(label: string, onPress: () => void, color: string) {
  return iconButton('list', label, onPress, color, 'card-see-more', false);
}

/** The summary card of one record of a feed: author, date, picture, header, first line, actions. */
export const FeedCard = memo(function FeedCard({
  card,
  index,
  title,
  showComment,
  showApply,
  tabs,
  onApply,
}: FeedCardProps) {
  // The details arrive as the full text and are cut down further below, while openDetails is
  // handed unchanged to the see-more button.
  const { t, header, details, image, textColor, colors, openDetails, language } = useCardSummary(
    card,
    title,
  );
  // One draft per card, held here because the button that toggles it and the area that shows it
  // are siblings.
  const draft = useCommentDraft(card, {
    closeWhenPublished: true,
    onError: useFailureNotice('comment'),
  });

  // Splitting at the first line break turns "A\nB" into "A", and numberOfLines then clips that
  // line if it is too wide. Empty details split into one empty string, so the index 0 is always
  // there.
  return (
    <CardFrame testID={`card-${index}`}>
      <CardBody card={card} header={header} image={image} language={language.other} />
      {/* Only the first line of the details shows on the card. */}
      <CardDetailsText
        details={details.split('\n')[0]}
        numberOfLines={1}
        language={language.other}
      />
      <OtherLanguageToggle language={language} />

      <View style={styles.linkRow}>
        {buildActionButton(
          t('goToBrowser'),
          () => void goToBrowser(card.browserLink),
          'card-browser',
          colors.link,
        )}
        {buildActionButton(
          t('downloadFile'),
          () => downloadAttachment(card.attached1_Path),
          'card-download',
          colors.link,
        )}
      </View>

      <Divider />

      <CardActionRow>
        {showComment ? buildCommentButton(t('comment'), draft.toggle, textColor) : null}
        {showApply
          ? buildApplyButton(
              t('apply'),
              () => {
                // Tabs count from 0, so 1 is the second one. The move is started before the caller
                // hears of the card.
                tabs?.animateTo(1);
                onApply?.(card);
              },
              textColor,
            )
          : null}
        {buildSeeMoreButton(t('seeMore'), openDetails, textColor)}
      </CardActionRow>

      <CardCommentArea draft={draft} />
    </CardFrame>
  );
});

/**
 * The link row wraps, so long translated labels drop to a second line instead of being squeezed.
 */
const styles = StyleSheet.create({
  linkRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  actionLabel: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 16, fontWeight: '600' },
  boldActionLabel: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 18 },
  iconButton: { borderRadius: 8, paddingHorizontal: spacing.sm, paddingVertical: 6 },
  iconButtonRow: { flexDirection: 'row', alignItems: 'center' },
  iconButtonLabel: { marginStart: 6, fontSize: 14 },
  poppins: { fontFamily: fontFamilies.poppins },
});
