/**
 * A release means APP_VARIANT=release or an EAS_BUILD_PROFILE listed in RELEASE_PROFILES.
 */
export const RELEASE_PROFILES: string[];
export function isReleaseBuild(env: Record<string, string | undefined>): boolean;
