/*
 * Gives the portal's requests one entry point and passes each call on to a function in a resource
 * module, adding the base URL. The named card lists take one step more: they pick a menu and go
 * through `getMenuCards`. No method checks its arguments, catches an error or changes a result
 * here, so those rules belong to the resource functions. The methods are async and return the
 * inner promise, which means failures reach the caller as rejections, unaltered.
 */
import type { CardDetailsByCardId } from './CardDetailsByCardId';
import type { CardInfoModel } from './CardInfoModel';
import type { CardMenu } from './cardMenus';
import type { NewsModel } from './NewsModel';
import type { NotificationItem } from './NotificationItem';
import * as cards from './resources/cards';
import type { CardListOptions } from './resources/cards';
import * as comments from './resources/comments';
import { downloadFile } from './resources/download';
import * as notifications from './resources/notifications';
import * as profile from './resources/profile';
import * as submissions from './resources/submissions';
import type { UploadedFile } from './resources/submissions';
import type { ResponseMessage } from './ResponseMessage';
import type { NewsRepositoryServices } from './services';

export type { CardListOptions, CardPreview } from './resources/cards';
export type { UploadedFile } from './resources/submissions';

/**
 * The client for every portal request but login and token registration, under the names the
 * portal client always had; each call is its resource module's (`resources/`). It holds the
 * base URL and the platform services it was given, nothing else; every call is independent.
 */
export class NewsRepository {
  /**
   * The services may be left out, as only `downloadFile` passes them on; the other calls need just
   * the base URL. Both fields are readonly, so a different portal address takes a new instance.
   */
  constructor(
    readonly baseUrl: string,
    private readonly _services: NewsRepositoryServices = {},
  ) {}

  // Card lists: one list call, named per menu as the portal client always named them --------

  async getCards(hrId: string, options?: CardListOptions): Promise<NewsModel[]> {
    // The menu name is what decides the request path. The number that belongs to it is looked up
    // beyond this class, so a new list needs a menu entry as well as a method.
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
    // No identifier is passed because this menu's path ends in a fixed segment. The complaints and
    // suggestions lists below work the same way.
    return this.getMenuCards('employeeOffers', undefined, options);
  }

  async getComplaintsCards(options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('complaints', undefined, options);
  }

  async getSuggestionCards(options?: CardListOptions): Promise<NewsModel[]> {
    return this.getMenuCards('suggestions', undefined, options);
  }

  /**
   * The common path of the card lists, also usable directly when the menu is only known at run
   * time. `hrId` may be undefined just for menus with a fixed last segment. For a menu of the
   * employee, such as jobs, undefined is rejected with a TypeError before anything is sent.
   */
  async getMenuCards(
    menu: CardMenu,
    hrId: string | undefined,
    options?: CardListOptions,
  ): Promise<NewsModel[]> {
    return cards.getMenuCards(this.baseUrl, menu, hrId, options);
  }

  /**
   * Accepts only the signal out of the list options, so the compiler rejects any other card list
   * option here.
   */
  async getCardInfo(options?: Pick<CardListOptions, 'signal'>): Promise<CardInfoModel[]> {
    return cards.getCardInfo(this.baseUrl, options);
  }

  // Notifications -----------------------------------------------------------------------------

  /** `signal` aborts the request, as for a card list. */
  async getNotification(hrId: string, signal?: AbortSignal): Promise<NotificationItem[]> {
    return notifications.getNotification(this.baseUrl, hrId, signal);
  }

  /**
   * Resolves to the body as text, not a number. A caller that wants to count with it must convert
   * it and allow for an empty string.
   */
  async getNotificationCount(hrId: string): Promise<string> {
    return notifications.getNotificationCount(this.baseUrl, hrId);
  }

  /**
   * Changes data on the portal although it is sent as a GET, so it must not be repeated or
   * prefetched like a plain read.
   */
  async readNotification(hrId: string): Promise<string> {
    return notifications.readNotification(this.baseUrl, hrId);
  }

  // Comments ---------------------------------------------------------------------------------

  /** `signal` aborts the request, as for a card list. */
  async getCardDetailsByCardId(
    cardId: number,
    signal?: AbortSignal,
  ): Promise<CardDetailsByCardId[]> {
    return comments.getCardDetailsByCardId(this.baseUrl, cardId, signal);
  }

  /**
   * Three of the arguments are strings and two are numbers, so the compiler does not notice when
   * two of a kind are swapped. The date is sent exactly as given, which leaves its format to the
   * caller.
   */
  async submitComment(
    comment: string,
    author: string,
    cardId: number,
    statusId: number,
    createdDate: string,
  ): Promise<ResponseMessage> {
    return comments.submitComment(this.baseUrl, comment, author, cardId, statusId, createdDate);
  }

  // Submissions, the CV, the password ---------------------------------------------------------

  async submitComplaintIdea(
    title: string,
    message: string,
    menuId: number,
    author: string,
    userId: string,
  ): Promise<ResponseMessage> {
    // Title and message are each sent twice, as the Arabic and the English text. `menuId` goes out
    // as a number and `userId` as a string.
    return submissions.submitComplaintIdea(this.baseUrl, title, message, menuId, author, userId);
  }

  /**
   * Sends only the path text of the CV, never the file's content; `uploadCV` is the call that
   * takes the bytes.
   */
  async submitCV(
    description: string,
    cvPath: string,
    submitter: string,
    createdDate: string,
  ): Promise<ResponseMessage> {
    return submissions.submitCV(this.baseUrl, description, cvPath, submitter, createdDate);
  }

  async uploadCV(fileName: string, bytes: Uint8Array): Promise<UploadedFile> {
    return submissions.uploadCV(this.baseUrl, fileName, bytes);
  }

  /**
   * Both values become path segments of a GET, so they are percent-encoded, and a value of "." or
   * ".." is rejected before any request.
   */
  async updatePassword(hrId: string, newPassword: string): Promise<ResponseMessage> {
    return profile.updatePassword(this.baseUrl, hrId, newPassword);
  }

  // Download ---------------------------------------------------------------------------------

  async downloadFile(address: string): Promise<void> {
    // The only call that ignores the base URL: the address comes from the caller, and the platform
    // services do the rest.
    return downloadFile(address, this._services);
  }
}
