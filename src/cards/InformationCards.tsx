/*
 * Lists the information cards of one type, each with its own language switch. The query's items
 * are filtered by type, then one of three views is drawn: an error text, a status view for loading
 * or empty, or the list itself under a language provider. The list mounts and unmounts rows as the
 * user scrolls, so the parent remembers which cards have already made their entrance and tells
 * each card on mounting. That memory and the list's keys come from the same key function and must
 * stay in step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import type { CardInfoModel } from '../portal';
import { useCardInfo } from '../state/queries/infoCards';
import { FadeInUp } from '../ui/FadeInUp';
import { fontFamilies } from '../ui/fonts';
import { ListStatus } from '../ui/ListStatus';
import { OfflineNotice } from '../ui/OfflineNotice';
import { NetworkImage } from '../ui/NetworkImage';
import {
  CardLanguageProvider,
  languageProps,
  OtherLanguageToggle,
  useCardLanguage,
} from './cardLanguage';
import { dateBeforeT, withLineBreaks } from './cardText';
import { useContentDirection } from './contentDirection';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

/**
 * The "Information" tab: the information cards of one type, each shown whole and entering
 * with a fade-and-rise once. The cards are filtered first; no card of the type is the empty
 * text, not a blank page.
 */
export function InformationCards({ typeName }: { typeName: string }) {
  const info = useCardInfo();
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  // Stays undefined while there are no items, which is different from an empty match; both are
  // dealt with below. The hooks here have to stay above the early returns so that they run in the
  // same order on every render.
  const shown = useMemo(
    () => info.items?.filter((card) => card.TypeName === typeName),
    [info.items, typeName],
  );
  // Cards that have entered once show in place when they are mounted again (scrolling back).
  const entered = useRef(new Set<string>());

  // The empty dependency list is sound because the function reads only the ref and module-level
  // names. A stable function also keeps the list from redrawing its rows whenever this component
  // renders.
  const renderItem = useCallback<ListRenderItem<CardInfoModel>>(({ item, index }) => {
    const key = keyOf(item, index);
    return (
      <InformationCard
        card={item}
        index={index}
        entered={entered.current.has(key)}
        onEnter={() => entered.current.add(key)}
      />
    );
  }, []);

  // Handled before the other states, so the failure text replaces the whole tab and the status
  // view below never receives this state.
  if (info.state === 'failed') {
    return (
      <View style={styles.centred}>
        <Text
          testID="info-failed"
          accessibilityRole="alert"
          style={[styles.centredText, { color: colors.failure }]}
        >
          {`Error: ${String(info.error)}`}
        </Text>
      </View>
    );
  }
  // A loaded list can still have nothing to show: five cards with none of this type leave shown at
  // length 0, and the state is passed on as empty. Any other state goes through unchanged.
  if (info.state !== 'list' || !shown || shown.length === 0) {
    return (
      <ListStatus
        list={{ state: info.state === 'list' ? 'empty' : info.state }}
        emptyText={t('infoCardsEmpty')}
        testID="info"
      />
    );
  }
  // The offline notice is the list's header, so it scrolls with the cards and appears only when
  // there is at least one. The small batch and window sizes limit how many tall picture cards are
  // mounted at once.
  return (
    <CardLanguageProvider>
      <FlatList
        ListHeaderComponent={<OfflineNotice list={info} testID="info-offline-notice" />}
        testID="info-list"
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.listContent}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={7}
      />
    </CardLanguageProvider>
  );
}

/**
 * The position keeps keys unique when IDs repeat or are missing: ID 7 at positions 0 and 3 gives
 * 7:0 and 7:3, and a card without an ID at position 2 gives -:2. A card that changes position gets
 * a new key, so it counts as new and enters again.
 */
function keyOf(card: CardInfoModel, index: number): string {
  return `${card.ID ?? '-'}:${index}`;
}

/** One information card: author, date, picture, the whole header, up to five lines of details. */
const InformationCard = memo(function InformationCard({
  card,
  index,
  entered,
  onEnter,
}: {
  card: CardInfoModel;
  index: number;
  /**
   * Whether this card has already made its entrance; it is then shown in place without the
   * animation.
   */
  entered: boolean;
  onEnter(): void;
}) {
  // Two language choices meet in this card: isArabicContent is that of the page, while
  // language.arabic further down is that of this card's own text after a switch.
  const { isArabicContent, t } = useLanguage();
  const theme = useAppTheme();
  const { colors } = theme;
  const direction = useContentDirection();
  const { height } = useWindowDimensions();
  const language = useCardLanguage(card);
  // Falsy while the card shows the page's language, so the language props, the direction and the
  // text keys below all fall back to the page's.
  const other = language.other && languageProps(language.other);
  // Used for header and details only; the author line keeps the page's direction because the
  // switch doesn't change it.
  const textDirection = other?.direction ?? direction;
  const header = withLineBreaks(language.arabic ? card.HeaderAR : card.HeaderEN);
  const details = withLineBreaks(language.arabic ? card.DetailsAR : card.DetailsEN);
  // Chosen by the page's language, so switching the card's text leaves the picture as it is.
  const image = (isArabicContent ? card.ImageAR : card.ImageEN) ?? '';
  // A picture in either language keeps the picture box. A card with only ImageEN still has the box
  // on an Arabic page, with an empty address.
  const hasPicture = card.ImageAR !== undefined || card.ImageEN !== undefined;
  const textColor = colors.surfaceText;

  // The picture takes a fifth of the window height, so 900 gives 180, and it is labelled with the
  // header or, when that is empty, with a general text.
  return (
    <FadeInUp
      durationMs={1000}
      distance={100}
      opacityUntil={0.65}
      entered={entered}
      onEnter={onEnter}
    >
      <View
        testID={`info-card-${index}`}
        style={[styles.box, { backgroundColor: theme.colors.surface, shadowColor: colors.shadow }]}
      >
        <View style={styles.headerLine}>
          <MaterialIcons aria-hidden name="account-circle" size={30} color={colors.mutedText} />
          <Text testID="info-author" style={[styles.author, { color: textColor }, direction]}>
            {card.CreatedBY ?? ''}
          </Text>
          <Text testID="info-date" style={[styles.date, { color: textColor }]}>
            {dateBeforeT(card.CreatedDate)}
          </Text>
        </View>
        {hasPicture ? (
          <NetworkImage
            testID="info-picture"
            uri={image}
            width="100%"
            height={height / 5}
            borderRadius={20}
            label={header || t('cardPicture')}
          />
        ) : null}
        <Text
          {...other?.lang}
          // Drawn anew on a switch: the browser keeps a direction no longer named in the style.
          key={other ? 'header-other' : 'header-page'}
          testID="info-header"
          style={[styles.header, { color: textColor }, textDirection]}
        >
          {header}
        </Text>
        <Text
          {...other?.lang}
          // Drawn anew on a switch: the browser keeps a direction no longer named in the style.
          key={other ? 'details-other' : 'details-page'}
          testID="info-details"
          numberOfLines={5}
          style={[styles.details, { color: textColor }, textDirection]}
        >
          {details}
        </Text>
        <OtherLanguageToggle language={language} />
      </View>
    </FadeInUp>
  );
});

/**
 * A box fills a narrow screen, but stops at 744 and is centred on a wide one. In the header line
 * the author takes the free space, which pushes the date to the far end.
 */
const styles = StyleSheet.create({
  listContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  centredText: { fontFamily: fontFamilies.poppins, fontSize: 16, textAlign: 'center' },
  box: {
    width: '100%',
    maxWidth: 744,
    alignSelf: 'center',
    borderRadius: 16,
    padding: spacing.md,
    marginVertical: spacing.sm,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  headerLine: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  author: {
    flex: 1,
    marginStart: spacing.sm,
    fontFamily: fontFamilies.poppinsBold,
    fontWeight: 'bold',
    fontSize: 19,
  },
  date: { fontFamily: fontFamilies.poppins, fontSize: 10, marginStart: spacing.sm },
  header: {
    fontFamily: fontFamilies.poppinsSemiBold,
    fontWeight: '600',
    fontSize: 16,
    marginTop: spacing.sm,
  },
  details: { fontFamily: fontFamilies.poppins, fontSize: 14, marginTop: spacing.xs },
});
