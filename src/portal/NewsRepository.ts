import { CardDetailsByCardId } from './CardDetailsByCardId';
import { CARD_MENUS, type CardMenu } from './cardMenus';
import { CardInfoModel } from './CardInfoModel';
import { downloadFileName } from './downloadFileName';
import {
  discard,
  get,
  getChange,
  getWithSecret,
  postFile,
  postJson,
  readBytes,
  readDeclaredText,
  readUtf8Text,
  throwIfAborted,
} from './http';
import { jsonTypeName, requireArray, requireFirst, requireObject } from './json';
import { NewsModel } from './NewsModel';
import { NotificationItem } from './NotificationItem';
import { pathSegment } from './pathSegment';
import {
  DOWNLOAD_TOASTS,
  FIXED_CARDS_SEGMENT,
  PORTAL_PATHS,
  READ_NOTIFICATIONS_SUFFIX,
  type COMMENT_BODY_KEYS,
  type COMPLAINT_IDEA_BODY_KEYS,
  type CV_BODY_KEYS,
} from './portalConstants';
import { BareTextException, PortalException } from './PortalException';
import { readRecords } from './records';
import { ResponseMessage } from './ResponseMessage';
import type { NewsRepositoryServices } from './services';
import { readRecordList, readStreamedList } from './streamedList';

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

type Body<K extends readonly string[]> = Record<K[number], string | number>;

/** The portal's answer to an upload: where it keeps the file. */
export interface UploadedFile {
  Status?: number;
  Message?: string;
  /** The portal's own path of the stored file. */
  Path: string;
}

/**
 * An integer in plain decimal digits, also beyond 2^53 where `String` would write an exponent
 * ("1e+21"); anything but an integer is refused before any request.
 */
function decimal(value: number): string {
  if (!Number.isInteger(value)) throw new RangeError(`Expected an integer, found ${value}`);
  return BigInt(value).toString();
}

/** Text of an error for the debug console, with the address left out. */
function describe(error: unknown, address: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return address ? text.split(address).join('<address>') : text;
}

/** The text of a card list answer as records: a non-empty JSON array, else "Error". */
export function readCardList(text: string): NewsModel[] {
  return readRecordList(text, NewsModel.fromJson);
}

/** The upload refusals that name their reason; every other status is "Upload failed". */
const UPLOAD_REFUSALS: Readonly<Record<number, string>> = {
  413: 'File too large',
  415: 'File type not accepted',
};

/**
 * The client for every portal request but login and token registration. It holds the base URL
 * and the platform services it was given, nothing else; every call is independent.
 */
export class NewsRepository {
  constructor(
    readonly baseUrl: string,
    private readonly _services: NewsRepositoryServices = {},
  ) {}

  // Card lists: one list call, named per menu as the portal client always named them --------

  async getCards(hrId: string, options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('news', hrId, options);
  }

  async getKYCCards(hrId: string, options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('knowYourCompany', hrId, options);
  }

  async getJobsCards(hrId: string, options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('jobs', hrId, options);
  }

  async getEventCards(hrId: string, options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('events', hrId, options);
  }

  async getPoliciesCards(hrId: string, options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('policies', hrId, options);
  }

  async getEmployeeOfferCards(options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('employeeOffers', undefined, options);
  }

  async getComplaintsCards(options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('complaints', undefined, options);
  }

  async getSuggestionCards(options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('suggestions', undefined, options);
  }

  /**
   * The cards of one menu: status 200 and a non-empty array, else "Error"; a bad element fails
   * it all, also one that arrives after `onPreview` was given the first cards. `hrId` is sent
   * for the menus whose audience is the employee and ignored for the others.
   */
  async getMenuCards(
    menu: CardMenu,
    hrId: string | undefined,
    { onPreview, signal }: CardListOptions = {},
  ): Promise<NewsModel[]> {
    const { menuId, audience } = CARD_MENUS[menu];
    if (audience === 'employee' && hrId === undefined) {
      throw new TypeError(`The ${menu} cards are asked with the employee's HR_ID`);
    }
    const last = audience === 'employee' ? pathSegment(hrId ?? '') : FIXED_CARDS_SEGMENT;
    throwIfAborted(signal);
    const response = await get(this.baseUrl + PORTAL_PATHS.getCards + menuId + '/' + last, signal);
    if (response.status !== 200) {
      discard(response);
      throw new PortalException('Error');
    }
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
  }

  // Information cards and notifications ------------------------------------------------------

  async getCardInfo(): Promise<CardInfoModel[]> {
    const response = await get(this.baseUrl + PORTAL_PATHS.getInfoCards);
    if (response.status !== 200) {
      discard(response);
      throw new PortalException('Failed to fetch card info');
    }
    const json: unknown = JSON.parse(await readDeclaredText(response));
    if (!Array.isArray(json)) throw new PortalException('Unexpected JSON format');
    return readRecords(json, CardInfoModel.fromJson);
  }

  async getNotification(hrId: string): Promise<NotificationItem[]> {
    const response = await get(this.baseUrl + PORTAL_PATHS.getNotifications + pathSegment(hrId));
    if (response.status !== 200) {
      discard(response);
      throw new PortalException('Error');
    }
    const json: unknown = JSON.parse(await readDeclaredText(response));
    return readRecords(requireArray(json), NotificationItem.fromJson);
  }

  /** The number of unread notifications, as the text that arrived. */
  async getNotificationCount(hrId: string): Promise<string> {
    return this._text(PORTAL_PATHS.getNotificationCount + pathSegment(hrId));
  }

  /** Marks the notifications as read; completes with the answer's text. */
  async readNotification(hrId: string): Promise<string> {
    return this._text(
      PORTAL_PATHS.readNotifications + pathSegment(hrId) + READ_NOTIFICATIONS_SUFFIX,
      getChange,
    );
  }

  /** A text query: the UTF-8 text on status 200, else a failure with the reason phrase. */
  private async _text(path: string, send = get): Promise<string> {
    const response = await send(this.baseUrl + path);
    if (response.status !== 200) {
      discard(response);
      throw new PortalException(response.statusText || undefined);
    }
    return readUtf8Text(response);
  }

  // Comments ---------------------------------------------------------------------------------

  async getCardDetailsByCardId(cardId: number): Promise<CardDetailsByCardId[]> {
    const response = await get(this.baseUrl + PORTAL_PATHS.getCardDetails + decimal(cardId));
    if (response.status !== 200) {
      discard(response);
      throw new BareTextException(
        response.status === 404 ? 'Please Check your Network' : 'Failed to load card details',
      );
    }
    const json: unknown = JSON.parse(await readUtf8Text(response));
    return readRecords(requireArray(json), CardDetailsByCardId.fromJson);
  }

  async submitComment(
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
    return this._post(PORTAL_PATHS.addComment, body, 'Failed to submit comment');
  }

  // Submissions and password change ----------------------------------------------------------

  async submitComplaintIdea(
    title: string,
    message: string,
    menuId: number,
    author: string,
    userId: string,
  ): Promise<ResponseMessage> {
    const body: Body<typeof COMPLAINT_IDEA_BODY_KEYS> = {
      HeaderAR: title,
      HeaderEN: title,
      DetailsEN: message,
      DetailsAR: message,
      MenuID: menuId,
      Complain_Idea_StatusID: 1,
      CreatedBy: author,
      UserID: userId,
    };
    return this._post(PORTAL_PATHS.addCard, body, 'Submit failed');
  }

  async submitCV(
    description: string,
    cvPath: string,
    submitter: string,
    createdDate: string,
  ): Promise<ResponseMessage> {
    const body: Body<typeof CV_BODY_KEYS> = {
      Description: description,
      CV_Path: cvPath,
      submitter,
      CreatedDate: createdDate,
    };
    return this._post(PORTAL_PATHS.addCv, body, 'Submit failed');
  }

  /**
   * Sends a CV file's bytes to the portal, which keeps the file and answers where: the path to
   * send as the application's "CV_Path". Status 413 fails with "File too large", 415 with "File type
   * not accepted", any other status but 200 with "Upload failed"; an answer without a "Path" text
   * is a type error.
   */
  async uploadCV(fileName: string, bytes: Uint8Array): Promise<UploadedFile> {
    const response = await postFile(this.baseUrl + PORTAL_PATHS.uploadCv, fileName, bytes);
    if (response.status !== 200) {
      discard(response);
      throw new PortalException(UPLOAD_REFUSALS[response.status] ?? 'Upload failed');
    }
    const reply = requireObject(JSON.parse(await readDeclaredText(response)));
    const path = reply.Path;
    if (typeof path !== 'string' || path === '') {
      throw new TypeError(`Expected "Path" to be a text, found ${jsonTypeName(path)}`);
    }
    return {
      Status: typeof reply.Status === 'number' ? reply.Status : undefined,
      Message: typeof reply.Message === 'string' ? reply.Message : undefined,
      Path: path,
    };
  }

  /** A posting: status 200 and an array whose first element is the response message. */
  private async _post(path: string, body: object, failure: string): Promise<ResponseMessage> {
    const response = await postJson(this.baseUrl + path, body);
    if (response.status !== 200) {
      discard(response);
      throw new PortalException(failure);
    }
    const json: unknown = JSON.parse(await readDeclaredText(response));
    return ResponseMessage.fromJson(requireFirst(json));
  }

  /** The new password travels in the path, which is the portal's form for this request. */
  async updatePassword(hrId: string, newPassword: string): Promise<ResponseMessage> {
    const prefix = this.baseUrl + PORTAL_PATHS.updatePassword + pathSegment(hrId) + '/';
    const response = await getWithSecret(prefix + pathSegment(newPassword), prefix + '<password>');
    if (response.status !== 200) {
      discard(response);
      throw new PortalException('Error');
    }
    return ResponseMessage.fromJson(JSON.parse(await readDeclaredText(response)));
  }

  // Download ---------------------------------------------------------------------------------

  /**
   * Downloads the file at `address` (absolute, the base URL plays no part) into the Download
   * folder and tells the outcome with a toast: "Downloaded" once the file is written; "Something
   * went wrong, Please try again" for a status other than 200 (no file is written) or a failed
   * write (also reported on the debug console). A network error is reported on the debug console
   * and rejects the call, before any file or toast; callers that do not wait may ignore it.
   */
  async downloadFile(address: string): Promise<void> {
    const fileName = downloadFileName(address, Date.now());
    const { downloads, toast } = this._services;
    let bytes: Uint8Array;
    try {
      const response = await get(address);
      if (response.status !== 200) {
        discard(response);
        toast?.show(DOWNLOAD_TOASTS.failed);
        return;
      }
      bytes = await readBytes(response);
    } catch (error) {
      console.warn(`downloadFile: download failed: ${describe(error, address)}`);
      throw error;
    }
    try {
      if (!downloads) throw new Error('no download service');
      await downloads.save(fileName, bytes);
    } catch (error) {
      console.warn(`downloadFile: could not write ${fileName}: ${describe(error, address)}`);
      toast?.show(DOWNLOAD_TOASTS.failed);
      return;
    }
    toast?.show(DOWNLOAD_TOASTS.downloaded);
  }
}
