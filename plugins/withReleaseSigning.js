// @ts-check
/*
 * A release is signed with the upload key named by Gradle properties (-P…, or
 * ~/.gradle/gradle.properties) or the environment, never with the debug key and never with
 * anything kept in this repository. Without them a release build stops and says what is missing.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

/** The four names the build reads, each a Gradle property or an environment variable. */
const RELEASE_SIGNING_NAMES = {
  storeFile: 'QORIN_UPLOAD_STORE_FILE',
  storePassword: 'QORIN_UPLOAD_STORE_PASSWORD',
  keyAlias: 'QORIN_UPLOAD_KEY_ALIAS',
  keyPassword: 'QORIN_UPLOAD_KEY_PASSWORD',
};

const MARK = '// Release signing: plugins/withReleaseSigning.js';
const N = RELEASE_SIGNING_NAMES;

const RELEASE_CONFIG = `
        release {
            ${MARK}
            def signingValue = { String name -> findProperty(name) ?: System.getenv(name) }
            if (signingValue('${N.storeFile}')) {
                storeFile file(signingValue('${N.storeFile}'))
            }
            storePassword signingValue('${N.storePassword}')
            keyAlias signingValue('${N.keyAlias}')
            keyPassword signingValue('${N.keyPassword}')
        }`;

// Checked once the task graph is known, so that debug builds and Gradle's own tasks never need
// the key, and a key set up by another route (EAS Build fills the same release config) counts.
const RELEASE_CHECK = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /packageRelease|packageReleaseBundle|signReleaseBundle/
    }
    if (!signsRelease) return
    def signing = android.buildTypes.release.signingConfig
    def missing = []
    if (signing == null || signing.name != 'release') {
        missing << "the release signing config (release is signed with '\${signing?.name}')"
    } else {
        if (signing.storeFile == null) missing << '${N.storeFile}'
        else if (!signing.storeFile.isFile()) missing << "${N.storeFile} (no file at \${signing.storeFile})"
        else if (signing.storeFile.name == 'debug.keystore') missing << "${N.storeFile} (the debug keystore is not an upload key)"
        if (!signing.storePassword) missing << '${N.storePassword}'
        if (!signing.keyAlias) missing << '${N.keyAlias}'
        if (!signing.keyPassword) missing << '${N.keyPassword}'
    }
    if (missing) {
        throw new GradleException(
            "Release signing is not set up; missing: \${missing.join(', ')}. " +
            "Give them as Gradle properties (-P or ~/.gradle/gradle.properties) or environment " +
            "variables; README.md, \\"Building for Android\\", says how.")
    }
}
`;

/**
 * Rewrites the template's app/build.gradle: a release signing config beside the debug one, the
 * release build type signed with it, and the check at the end.
 * @param {string} gradle
 * @returns {string}
 */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^{}]*\})/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?)signingConfig\s+signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle no longer has the signing blocks it rewrites ' +
        '(signingConfigs.debug and a release build type signed with it).',
    );
  }
  return (
    gradle
      .replace(debugConfig, `$1${RELEASE_CONFIG}`)
      .replace(releaseType, '$1signingConfig signingConfigs.release')
      .replace(
        /[ \t]*\/\/ Caution! In production, you need to generate your own keystore file\.\n/,
        '',
      )
      .replace(/[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/, '') +
    RELEASE_CHECK
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy app/build.gradle is supported.');
    }
    modConfig.modResults.contents = applyReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = { withReleaseSigning, applyReleaseSigning, RELEASE_SIGNING_NAMES };
