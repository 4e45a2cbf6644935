/** Past this part of a cap, its places are kept for addresses that hold few. */
const RESERVED_FROM = 0.75;

/** How many places an address may hold and still take from the reserve. */
export const fewPlaces = (perAddress: number) => Math.max(1, Math.ceil(perAddress / 10));

/**
 * Whether an address holding `held` places may take one more, when `used` of `cap` are taken in
 * all and one address may hold `perAddress`. The last quarter of the cap is kept for addresses
 * that hold few, so that a handful of addresses at their own limit cannot fill it for everyone
 * (a great many addresses still can: see SECURITY.md).
 */
export function mayTake(used: number, cap: number, held: number, perAddress: number): boolean {
  if (used >= cap || held >= perAddress) return false;
  return used < reserveFrom(cap, perAddress) || held < fewPlaces(perAddress);
}

/** Where the reserve begins; never before two addresses can hold their whole share (small caps). */
const reserveFrom = (cap: number, perAddress: number) =>
  Math.min(cap, Math.max(Math.floor(cap * RESERVED_FROM), 2 * perAddress));

/** Whether `used` of `cap` is into the reserve (the server is near its cap). */
export const nearCap = (used: number, cap: number) => used >= Math.floor(cap * RESERVED_FROM);
