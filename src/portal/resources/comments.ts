import { CardDetailsByCardId } from '../CardDetailsByCardId';
import { readUtf8Text } from '../http';
import { requireArray } from '../json';
import { BareTextException } from '../PortalException';
import { readRecords } from '../records';
import type { ResponseMessage } from '../ResponseMessage';
import { decimal, postForMessage, request, type Body } from '../request';

/** + card identifier */
const CARD_DETAILS_PATH = '/Card_Details/GetDetailsByCardId/';
const ADD_COMMENT_PATH = '/Card_Details/AddDetails/';

/** Body keys of the posted comment, in order. */
export const COMMENT_BODY_KEYS = [
  'Comment',
  'CV_Path',
  'CreatedBy',
  'CardID',
  'StatusID',
  'CreatedDate',
  'LastModifiedDate',
  'LastModifiedBy',
] as const;

/** The comments of one card; its failures are bare texts. */
export async function getCardDetailsByCardId(
  baseUrl: string,
  cardId: number,
  signal?: AbortSignal,
): Promise<CardDetailsByCardId[]> {
  return request({
    url: baseUrl + CARD_DETAILS_PATH + decimal(cardId),
    sending: { kind: 'get', signal },
    refusal: (response) =>
      new BareTextException(
        response.status === 404 ? 'Please Check your Network' : 'Failed to load card details',
      ),
    read: async (response) => {
      const json: unknown = JSON.parse(await readUtf8Text(response));
      return readRecords(requireArray(json), CardDetailsByCardId.fromJson);
    },
  });
}

export async function submitComment(
  baseUrl: string,
  comment: string,
  author: string,
  cardId: number,
  statusId: number,
  createdDate: string,
): Promise<ResponseMessage> {
  const body: Body<typeof COMMENT_BODY_KEYS> = {
    Comment: comment,
    CV_Path: '',
    CreatedBy: author,
    CardID: cardId,
    StatusID: statusId,
    CreatedDate: createdDate,
    LastModifiedDate: '',
    LastModifiedBy: '',
  };
  return postForMessage(baseUrl + ADD_COMMENT_PATH, body, 'Failed to submit comment');
}
