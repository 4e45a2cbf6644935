import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { NewsModel } from '../portal';
import { fontFamilies } from '../ui/fonts';
import { CardHeaderLine } from './CardHeaderLine';
import { CardPicture } from './CardPicture';
import { languageProps, type ContentLanguage } from './cardLanguage';
import { useContentDirection } from './contentDirection';
import type { CommentDraft } from '../state/queries/comments';
import { CommentArea } from './CommentBox';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

/** The column and card every summary card of a list is drawn in. */
export function CardFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.column}>
      <Card testID={testID} style={styles.card}>
        <View style={styles.content}>{children}</View>
      </Card>
    </View>
  );
}

/** The card's header, on one line unless told; below a picture it keeps its distance from it. */
export function CardHeaderText({
  header,
  belowPicture,
  whole = false,
  language,
}: {
  header: string;
  belowPicture: boolean;
  whole?: boolean;
  /** The language it is shown in when not the page's. */
  language?: ContentLanguage;
}) {
  const theme = useAppTheme();
  // Paper's Text would keep running text left to right.
  const pageDirection = useContentDirection();
  const other = language && languageProps(language);
  const direction = other?.direction ?? pageDirection;
  return (
    <Text
      {...other?.lang}
      // Drawn anew on a switch: the browser keeps a direction no longer named in the style.
      key={other ? 'header-other' : 'header-page'}
      testID="card-header"
      numberOfLines={whole ? undefined : 1}
      style={[
        belowPicture ? styles.headerBelowPicture : styles.header,
        { color: theme.colors.text },
        direction,
      ]}
    >
      {header}
    </Text>
  );
}

/** The card's details, cut after `numberOfLines` (all of them when undefined). */
export function CardDetailsText({
  details,
  numberOfLines,
  language,
}: {
  details: string;
  numberOfLines: number | undefined;
  /** The language it is shown in when not the page's. */
  language?: ContentLanguage;
}) {
  const theme = useAppTheme();
  const pageDirection = useContentDirection();
  const other = language && languageProps(language);
  const direction = other?.direction ?? pageDirection;
  return (
    <Text
      {...other?.lang}
      // Drawn anew on a switch: the browser keeps a direction no longer named in the style.
      key={other ? 'details-other' : 'details-page'}
      testID="card-details"
      numberOfLines={numberOfLines}
      style={[styles.details, { color: theme.colors.text }, direction]}
    >
      {details}
    </Text>
  );
}

/** Author and date, the picture, then (unless left out) the header of a feed-like card. */
export function CardBody({
  card,
  header,
  image,
  withHeader = true,
  language,
}: {
  card: NewsModel;
  header: string;
  image: string;
  withHeader?: boolean;
  language?: ContentLanguage;
}) {
  return (
    <>
      <CardHeaderLine author={card.CreatedBY ?? 'HR'} createdDate={card.CreatedDate} />
      <CardPicture testID="card-picture" uri={image} borderRadius={20} label={header} />
      {withHeader ? <CardHeaderText header={header} belowPicture language={language} /> : null}
    </>
  );
}

/** The row of Comment / Apply / See More under a card's divider. */
export function CardActionRow({ children }: { children: ReactNode }) {
  return <View style={styles.actionRow}>{children}</View>;
}

/** The comment box under a card, shown while its Comment button has it open. */
export function CardCommentArea({ draft }: { draft: CommentDraft }) {
  return <CommentArea draft={draft} borderRadius={20} />;
}

const styles = StyleSheet.create({
  // Phone-wide; on a desktop browser the card stops at a readable width.
  column: { width: '100%', maxWidth: 744, alignSelf: 'center' },
  card: { marginHorizontal: spacing.md, marginVertical: spacing.sm, borderRadius: 12 },
  content: { padding: spacing.md },
  header: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 18 },
  headerBelowPicture: {
    fontFamily: fontFamilies.poppinsBold,
    fontWeight: 'bold',
    fontSize: 18,
    marginTop: 10,
  },
  details: { fontFamily: fontFamilies.poppins, fontSize: 14, marginTop: spacing.xs },
  actionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginTop: 6,
  },
});
