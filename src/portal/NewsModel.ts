import { NEWS_MODEL_FIELDS } from './cardFields';
import { NewsModelShape } from './cardShapes';
import { recordClass } from './records';

/** The feed card record: one element of every card list answer, shown by the card views. */
export const NewsModel = recordClass('NewsModel', NEWS_MODEL_FIELDS, NewsModelShape);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type, named as its class
export type NewsModel = InstanceType<typeof NewsModel>;
