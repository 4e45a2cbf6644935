import type { NewsModel, NewsRepository } from '../../portal';

/** The card lists a screen can show, and the portal request behind each. */
export const CARD_MENUS = {
  news: { needsHrId: true, fetch: (r: NewsRepository, hrId: string) => r.getCards(hrId) },
  knowYourCompany: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string) => r.getKYCCards(hrId),
  },
  jobs: { needsHrId: true, fetch: (r: NewsRepository, hrId: string) => r.getJobsCards(hrId) },
  events: { needsHrId: true, fetch: (r: NewsRepository, hrId: string) => r.getEventCards(hrId) },
  policies: {
    needsHrId: true,
    fetch: (r: NewsRepository, hrId: string) => r.getPoliciesCards(hrId),
  },
  employeeOffers: { needsHrId: false, fetch: (r: NewsRepository) => r.getEmployeeOfferCards() },
  complaints: { needsHrId: false, fetch: (r: NewsRepository) => r.getComplaintsCards() },
  suggestions: { needsHrId: false, fetch: (r: NewsRepository) => r.getSuggestionCards() },
} satisfies Record<
  string,
  { needsHrId: boolean; fetch(r: NewsRepository, hrId: string): Promise<NewsModel[]> }
>;

export type CardMenu = keyof typeof CARD_MENUS;
