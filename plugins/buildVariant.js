// @ts-check
/*
 * Which build the environment asks for. Read by app.config.ts, metro.config.js and the Gradle
 * guard's message alike, so that all three agree on what a release is.
 */

/** EAS profiles that build for release (eas.json); `APP_VARIANT=release` is the same for Gradle. */
const RELEASE_PROFILES = ['preview', 'production'];

/**
 * @param {Record<string, string | undefined>} env
 * @returns {boolean}
 */
function isReleaseBuild(env) {
  return env.APP_VARIANT === 'release' || RELEASE_PROFILES.includes(env.EAS_BUILD_PROFILE ?? '');
}

module.exports = { isReleaseBuild, RELEASE_PROFILES };
