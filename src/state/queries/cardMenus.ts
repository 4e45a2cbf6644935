/*
 * Ties each menu name to the repository call that fetches its cards and to a flag telling whether
 * that call sends the employee's HR_ID. The `fetch` entries share one signature, so a caller can
 * pick a menu by name and call it without knowing which request is behind it. The `satisfies`
 * clause checks the shape of each entry but keeps the literal names, from which `CardMenu` is
 * derived.
 */
import type { CardListOptions, NewsModel, NewsRepository } from '../../portal';

/** The card lists a screen can show, and the portal request behind each. */
export const CARD_MENUS = {
  news: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, o?: CardListOptions) => r.getCards(hrId, o),
  },
  knowYourCompany: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, o?: CardListOptions) => r.getKYCCards(hrId, o),
  },
  jobs: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, o?: CardListOptions) => r.getJobsCards(hrId, o),
  },
  events: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, o?: CardListOptions) => r.getEventCards(hrId, o),
  },
  policies: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, o?: CardListOptions) => r.getPoliciesCards(hrId, o),
  },
  employeeOffers: {
    needsHrId: false,
    // Takes the HR_ID only to fit the shared signature and drops it: the request is the same for
    // every employee.
    fetch: (r: NewsRepository, _hrId: string, o?: CardListOptions) => r.getEmployeeOfferCards(o),
  },
  complaints: {
    needsHrId: false,
    fetch: (r: NewsRepository, _hrId: string, o?: CardListOptions) => r.getComplaintsCards(o),
  },
  suggestions: {
    needsHrId: false,
    fetch: (r: NewsRepository, _hrId: string, o?: CardListOptions) => r.getSuggestionCards(o),
  },
} satisfies Record<
  string,
  {
    needsHrId: boolean;
    /** `onPreview` gets the first cards of a long answer while the rest arrives. */
    fetch(r: NewsRepository, hrId: string, options?: CardListOptions): Promise<NewsModel[]>;
  }
>;

export type CardMenu = keyof typeof CARD_MENUS;
