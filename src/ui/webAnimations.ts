/** The phone runs its animations on the native driver as each asks; nothing to change there. */
export function animateWithoutNativeDriver(): void {}
