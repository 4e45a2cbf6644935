// @ts-check
/*
 * Gradle reads the configuration twice more after prebuild: expo-constants embeds it, and the
 * JavaScript bundle inlines the portal address. From a shell without the release settings both
 * would quietly make a development configuration, calling the emulator's address. So prebuild
 * records what it generated the project for, and every release task of the app checks, before
 * anything runs, that the environment still asks for that release and that portal address.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const { RELEASE_PROFILES } = require('./buildVariant');

const MARK = '// Release guard: plugins/withReleaseGuard.js';

/** A Groovy single-quoted string. */
function groovyString(/** @type {string} */ text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\$/g, '\\$')}'`;
}

/**
 * The guard for a project generated as `release` (or not) with `portalBaseUrl`.
 * @param {{ release: boolean, portalBaseUrl: string }} recorded
 * @returns {string}
 */
function releaseGuard({ release, portalBaseUrl }) {
  const profiles = RELEASE_PROFILES.map(groovyString).join(', ');
  return `
${MARK}
def prebuiltForRelease = ${release ? 'true' : 'false'}
def prebuiltPortalBaseUrl = ${groovyString(release ? portalBaseUrl : '')}
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { task -> task.project == project && task.name.contains('Release') }
    if (releaseTask == null) return
    def env = System.getenv()
    def problems = []
    if (!prebuiltForRelease) {
        problems << 'this project was generated for a development build: generate it again with APP_VARIANT=release (npx expo prebuild -p android --clean)'
    } else {
        if (env['APP_VARIANT'] != 'release' && !([${profiles}].contains(env['EAS_BUILD_PROFILE']))) {
            problems << 'APP_VARIANT=release is not set in the environment of this build'
        }
        def portal = (env['EXPO_PUBLIC_PORTAL_BASE_URL'] ?: '').trim()
        if (portal != prebuiltPortalBaseUrl) {
            problems << "EXPO_PUBLIC_PORTAL_BASE_URL is '\${portal}', but the project was generated for '\${prebuiltPortalBaseUrl}'"
        }
    }
    if (problems) {
        throw new GradleException(
            "The release task \${releaseTask.name} cannot run: \${problems.join('; ')}. " +
            "Gradle bundles the JavaScript and embeds the configuration again, from this " +
            "environment; README.md, \\"Building for Android\\", says how.")
    }
}
`;
}

/**
 * Appends the guard to app/build.gradle.
 * @param {string} gradle
 * @param {{ release: boolean, portalBaseUrl: string }} recorded
 */
function applyReleaseGuard(gradle, recorded) {
  if (gradle.includes(MARK)) return gradle;
  return gradle + releaseGuard(recorded);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ release: boolean, portalBaseUrl: string }>} */
const withReleaseGuard = (config, recorded) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseGuard: only a Groovy app/build.gradle is supported.');
    }
    modConfig.modResults.contents = applyReleaseGuard(modConfig.modResults.contents, recorded);
    return modConfig;
  });

module.exports = { withReleaseGuard, applyReleaseGuard, releaseGuard };
