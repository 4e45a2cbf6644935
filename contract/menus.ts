/**
 * The card menus, one row each, in the drawer's order. The app reads every row (the list
 * request, its route, stack screen and lazy web screen, the drawer entry, the tabs, the details
 * page's title, push-to-card); the stand-in reads its catalog (identifier, the portal's name of
 * the menu, the short name of its admin command and demo data) and its demo pictures' colour.
 * Plain data: the app checks the text keys, icons and views against its own types
 * (`src/state/menus.ts`), so a misspelt one fails the type check there.
 */
export interface MenuTableRow {
  /** The portal's identifier of the menu; 4 and 438 are also what complaints and ideas are filed under. */
  menuId: number;
  /** `employee`: the list path ends in the employee's HR_ID; `everyone`: in the fixed "7". */
  audience: 'employee' | 'everyone';
  /** The route name the drawer opens it by. */
  route: `/${string}`;
  /**
   * The menu has a screen file of its own (registered in `src/screens/signedInScreens.ts`,
   * which the type check asks for); without it the screen is drawn from the row.
   */
  ownScreen?: true;
  /** Drawer entry, app bar and browser tab title (a label key). */
  title: string;
  /** The title key the card details page shows for the menu's cards. */
  detailsTitle: string;
  /** The drawer entry's icon (a Material icon's name). */
  icon: string;
  /** Which card view draws the menu's cards, with the actions it offers there. */
  card:
    | { view: 'feed'; comment: boolean; apply: boolean }
    | { view: 'complaint'; seeMore: boolean }
    | { view: 'offer' }
    | { view: 'knowYourCompany' }
    | { view: 'event' };
  /** The app's text for an empty answer; without one an empty answer leaves the area empty. */
  emptyText?: string;
  /**
   * What the list area shows for a failed list: a label (looked up), a text shown as written,
   * or null for the app's own failure text with "Try again".
   */
  failedText: { label: string } | { written: string } | null;
  tabs?: {
    pages: readonly ('information' | 'view' | 'submit' | 'submitCv')[];
    /** The tab the screen opens on. */
    initial: number;
    /** Labels looked up in the tables, or shown as written in both languages. */
    translated: boolean;
    testID: string;
  };
  /** The information cards' type on the "Information" tab. */
  infoType?: 'Complaints' | 'Ideas' | 'Polices';
  /** What the "Submit" tab files, under this menu's identifier. */
  submits?: 'Complaint' | 'Idea';
  /** The list area is the screen's height divided by this; without it, it fills its page. */
  heightDivisor?: number;
  /** Test ID of the list area. */
  areaTestID: string;
  /** The stand-in's name of the menu in its card records ("MenuName"). */
  portalName: string;
  /** The stand-in's short name: `--menu` of its admin command, its demo cards and pictures. */
  shortName: string;
  /** The demo pictures' base colour (red, green, blue). */
  demoColour: readonly [number, number, number];
}

const FETCH_FAILED = { label: 'Error occurred while fetching data.' } as const;

export const MENU_TABLE = {
  news: {
    menuId: 436,
    audience: 'employee',
    route: '/home',
    ownScreen: true,
    title: 'News',
    detailsTitle: 'News',
    icon: 'feed',
    card: { view: 'feed', comment: true, apply: false },
    emptyText: 'newsEmpty',
    failedText: null,
    areaTestID: 'news-list-area',
    portalName: 'News',
    shortName: 'news',
    demoColour: [21, 101, 192],
  },
  complaints: {
    menuId: 4,
    audience: 'everyone',
    route: '/complaint',
    title: 'Complaints',
    detailsTitle: 'Complaints',
    icon: 'feedback',
    card: { view: 'complaint', seeMore: true },
    emptyText: 'complaintsEmpty',
    failedText: FETCH_FAILED,
    tabs: {
      pages: ['information', 'view', 'submit'],
      initial: 1,
      translated: true,
      testID: 'complaint-tabs',
    },
    infoType: 'Complaints',
    submits: 'Complaint',
    areaTestID: 'complaints-area',
    portalName: 'Complaints',
    shortName: 'complaints',
    demoColour: [198, 40, 40],
  },
  suggestions: {
    menuId: 438,
    audience: 'everyone',
    route: '/suggestion',
    title: 'Suggestions and Inquiries',
    detailsTitle: 'Suggestion',
    icon: 'wb-iridescent',
    card: { view: 'complaint', seeMore: false },
    emptyText: 'ideasEmpty',
    failedText: FETCH_FAILED,
    tabs: {
      pages: ['information', 'view', 'submit'],
      initial: 1,
      translated: true,
      testID: 'suggestion-tabs',
    },
    infoType: 'Ideas',
    submits: 'Idea',
    areaTestID: 'suggestions-area',
    portalName: 'Suggestions',
    shortName: 'ideas',
    demoColour: [249, 168, 37],
  },
  knowYourCompany: {
    menuId: 439,
    audience: 'employee',
    route: '/know',
    // A heading over the list.
    ownScreen: true,
    title: 'Know Your Company',
    detailsTitle: 'Know Your Company',
    icon: 'insights',
    card: { view: 'knowYourCompany' },
    emptyText: 'kycEmpty',
    failedText: null,
    areaTestID: 'know-area',
    portalName: 'Know Your Company',
    shortName: 'kyc',
    demoColour: [0, 121, 107],
  },
  policies: {
    menuId: 6,
    audience: 'employee',
    route: '/policies',
    title: 'Policies',
    detailsTitle: 'Policies',
    icon: 'local-police',
    card: { view: 'offer' },
    emptyText: 'policiesEmpty',
    failedText: null,
    tabs: { pages: ['view', 'information'], initial: 0, translated: true, testID: 'policies-tabs' },
    infoType: 'Polices',
    heightDivisor: 1.25,
    areaTestID: 'policies-area',
    portalName: 'Policies',
    shortName: 'policies',
    demoColour: [69, 90, 100],
  },
  jobs: {
    menuId: 440,
    audience: 'employee',
    route: '/jobs',
    // Apply moves to the CV form and names the job there.
    ownScreen: true,
    title: 'Jobs',
    detailsTitle: 'Jobs',
    icon: 'work',
    card: { view: 'feed', comment: false, apply: true },
    emptyText: 'jobsEmpty',
    failedText: null,
    tabs: { pages: ['view', 'submitCv'], initial: 0, translated: false, testID: 'jobs-tabs' },
    heightDivisor: 1.2,
    areaTestID: 'jobs-area',
    portalName: 'Jobs',
    shortName: 'jobs',
    demoColour: [57, 73, 171],
  },
  employeeOffers: {
    menuId: 443,
    audience: 'everyone',
    route: '/offer',
    title: 'Employees Offers',
    detailsTitle: 'Employee Offer',
    icon: 'local-offer',
    card: { view: 'offer' },
    emptyText: 'offersEmpty',
    // Not translated.
    failedText: { written: 'Error occurred while loading data' },
    tabs: { pages: ['view', 'information'], initial: 0, translated: false, testID: 'offer-tabs' },
    infoType: 'Polices',
    heightDivisor: 1.2,
    areaTestID: 'offers-area',
    portalName: 'Employees Offers',
    shortName: 'offers',
    demoColour: [194, 24, 91],
  },
  events: {
    menuId: 442,
    audience: 'employee',
    route: '/event',
    // The list and its refresh are drawn beside the frame.
    ownScreen: true,
    title: 'Events',
    detailsTitle: 'Events',
    icon: 'event',
    card: { view: 'event' },
    emptyText: 'eventsEmpty',
    failedText: FETCH_FAILED,
    heightDivisor: 1.2,
    areaTestID: 'event-list-area',
    portalName: 'Events',
    shortName: 'events',
    demoColour: [230, 81, 0],
  },
} as const satisfies Record<string, MenuTableRow>;

/** A card menu's name in the table. */
export type CardMenu = keyof typeof MENU_TABLE;

/** The menus in the table's (the drawer's) order. */
export const MENU_ORDER = Object.keys(MENU_TABLE) as readonly CardMenu[];

/** The route names of the menus. */
export type MenuRoute = (typeof MENU_TABLE)[CardMenu]['route'];

/** The menus whose screen is a file of its own. */
export type OwnScreenMenu = {
  [M in CardMenu]: (typeof MENU_TABLE)[M] extends { ownScreen: true } ? M : never;
}[CardMenu];

/** The stand-in's short names of the menus. */
export type MenuShortName = (typeof MENU_TABLE)[CardMenu]['shortName'];
