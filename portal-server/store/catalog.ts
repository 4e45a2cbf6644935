/** The portal's fixed lookup values: menus, statuses, locations, permissions, info-card types. */
export const MENUS = {
  news: 436,
  kyc: 439,
  jobs: 440,
  events: 442,
  policies: 6,
  offers: 443,
  complaints: 4,
  ideas: 438,
} as const;

export type MenuKey = keyof typeof MENUS;

export const MENU_NAMES: Record<number, string> = {
  436: 'News',
  439: 'Know Your Company',
  440: 'Jobs',
  442: 'Events',
  6: 'Policies',
  443: 'Employees Offers',
  4: 'Complaints',
  438: 'Suggestions',
};

/** Menus that employees post into themselves. */
export const SUBMISSION_MENUS = new Set<number>([MENUS.complaints, MENUS.ideas]);

export const STATUS = { pending: 1, published: 2 } as const;
export const STATUS_NAMES: Record<number, string> = { 1: 'Pending', 2: 'Published' };

export const COMPLAINT_STATUS_NAMES: Record<number, string> = {
  1: 'New',
  2: 'In Progress',
  3: 'Closed',
};

export const LOCATION_NAMES: Record<number, string> = {
  1: 'Head Office, Riyadh',
  2: 'Jeddah Branch',
};

/** Permission 7 is "everyone": the segment the app sends for menus that all employees share. */
export const PERMISSION_ALL = 7;
export const PERMISSION_NAMES: Record<number, string> = { 7: 'All Employees' };

export const INFO_TYPES: Record<number, string> = {
  1: 'Complaints',
  2: 'Ideas',
  3: 'Polices',
  4: 'New Joiners',
};

export function menuIdOf(value: string): number | undefined {
  if (/^\d+$/.test(value)) return MENU_NAMES[Number(value)] ? Number(value) : undefined;
  return (MENUS as Record<string, number>)[value];
}
