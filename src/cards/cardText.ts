import type { NewsModel } from '../portal';

/** The portal writes line breaks as "<br>". */
export function withLineBreaks(text: string | undefined): string {
  return (text ?? '').split('<br>').join('\n');
}

/** Blanks and line ends trimmed from both ends first, then the line breaks restored. */
export function trimmedWithLineBreaks(text: string | undefined): string {
  return withLineBreaks((text ?? '').trim());
}

/** The date of a timestamp as information cards show it: up to its first "T", or all of it. */
export function dateBeforeT(timestamp: string | undefined): string {
  return (timestamp ?? '').split('T')[0];
}

/** The calendar date of a portal timestamp: its first ten characters (what there is, if fewer). */
export function datePart(timestamp: string | undefined): string {
  return (timestamp ?? '').slice(0, 10);
}

export interface CardContent {
  header: string;
  details: string;
  image: string;
}

/** The card's header, details (line breaks restored) and picture address in the content language. */
export function cardContent(card: NewsModel, arabic: boolean): CardContent {
  return arabic
    ? {
        header: card.HeaderAR ?? '',
        details: withLineBreaks(card.DetailsAR),
        image: card.ImageAR ?? '',
      }
    : {
        header: card.HeaderEN ?? '',
        details: withLineBreaks(card.DetailsEN),
        image: card.ImageEN ?? '',
      };
}
