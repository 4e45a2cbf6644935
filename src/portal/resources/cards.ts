import { CardInfoModel } from '../CardInfoModel';
import { CARD_MENUS, type CardMenu } from '../cardMenus';
import { readDeclaredText } from '../http';
import { NewsModel } from '../NewsModel';
import { pathSegment } from '../pathSegment';
import { PortalException } from '../PortalException';
import { readRecords } from '../records';
import { readDeclaredJson, refusedWith, request } from '../request';
import { readRecordList, readStreamedList } from '../streamedList';

/** + menu identifier + "/" + HR identifier, or + menu identifier + "/7". */
const CARDS_PATH = '/Cards/GetCards/';
const INFO_CARDS_PATH = '/Layout/GetInfoCards';
/** The fixed last segment of the card lists that take no HR identifier. */
export const FIXED_CARDS_SEGMENT = '7';

/** Gets the first cards of a long list while the rest is still arriving; never called for a short one. */
export type CardPreview = (firstCards: NewsModel[]) => void;

/** How one card list is asked: a preview of a long answer, and the caller's cancellation. */
export interface CardListOptions {
  onPreview?: CardPreview;
  /**
   * Aborts the request (already aborted: nothing is sent): the download stops, and the list
   * fails with the signal's reason.
   */
  signal?: AbortSignal;
}

/** The text of a card list answer as records: a non-empty JSON array, else "Error". */
export function readCardList(text: string): NewsModel[] {
  return readRecordList(text, NewsModel.fromJson);
}

/**
 * The cards of one menu: status 200 and a non-empty array, else "Error"; a bad element fails
 * it all, also one that arrives after `onPreview` was given the first cards. `hrId` is sent
 * for the menus whose audience is the employee and ignored for the others.
 */
export async function getMenuCards(
  baseUrl: string,
  menu: CardMenu,
  hrId: string | undefined,
  { onPreview, signal }: CardListOptions = {},
): Promise<NewsModel[]> {
  const { menuId, audience } = CARD_MENUS[menu];
  if (audience === 'employee' && hrId === undefined) {
    throw new TypeError(`The ${menu} cards are asked with the employee's HR_ID`);
  }
  const last = audience === 'employee' ? pathSegment(hrId ?? '') : FIXED_CARDS_SEGMENT;
  return request({
    url: baseUrl + CARDS_PATH + menuId + '/' + last,
    sending: { kind: 'get', signal },
    refusal: refusedWith('Error'),
    read: async (response) => {
      if (onPreview) {
        const cards = await readStreamedList(
          response,
          NewsModel.fromJson,
          onPreview,
          undefined,
          signal,
        );
        if (cards) return cards;
      }
      return readCardList(await readDeclaredText(response, signal));
    },
  });
}

/**
 * The information cards: "Failed to fetch card info", or "Unexpected JSON format" for no array.
 * `signal` aborts the request, as for a card list.
 */
export async function getCardInfo(
  baseUrl: string,
  { signal }: Pick<CardListOptions, 'signal'> = {},
): Promise<CardInfoModel[]> {
  return request({
    url: baseUrl + INFO_CARDS_PATH,
    sending: { kind: 'get', signal },
    refusal: refusedWith('Failed to fetch card info'),
    read: async (response) => {
      const json = await readDeclaredJson(response, signal);
      if (!Array.isArray(json)) throw new PortalException('Unexpected JSON format');
      return readRecords(json, CardInfoModel.fromJson);
    },
  });
}
