import type { CardPreview, NewsModel, NewsRepository } from '../../portal';

/** The card lists a screen can show, and the portal request behind each. */
export const CARD_MENUS = {
  news: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, p?: CardPreview) => r.getCards(hrId, p),
  },
  knowYourCompany: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, p?: CardPreview) => r.getKYCCards(hrId, p),
  },
  jobs: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, p?: CardPreview) => r.getJobsCards(hrId, p),
  },
  events: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, p?: CardPreview) => r.getEventCards(hrId, p),
  },
  policies: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string, p?: CardPreview) => r.getPoliciesCards(hrId, p),
  },
  employeeOffers: {
    needsHrId: false,
    fetch: (r: NewsRepository, _hrId: string, p?: CardPreview) => r.getEmployeeOfferCards(p),
  },
  complaints: {
    needsHrId: false,
    fetch: (r: NewsRepository, _hrId: string, p?: CardPreview) => r.getComplaintsCards(p),
  },
  suggestions: {
    needsHrId: false,
    fetch: (r: NewsRepository, _hrId: string, p?: CardPreview) => r.getSuggestionCards(p),
  },
} satisfies Record<
  string,
  {
    needsHrId: boolean;
    /** `preview` gets the first cards of a long answer while the rest arrives. */
    fetch(r: NewsRepository, hrId: string, preview?: CardPreview): Promise<NewsModel[]>;
  }
>;

export type CardMenu = keyof typeof CARD_MENUS;
