// Config plugin: the release build is signed with the upload key named in the build's settings, never the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The settings a release build reads (Gradle properties, e.g. in ~/.gradle/gradle.properties, or the environment). */
const settings = ['RUVELA_UPLOAD_STORE_FILE', 'RUVELA_UPLOAD_STORE_PASSWORD', 'RUVELA_UPLOAD_KEY_ALIAS', 'RUVELA_UPLOAD_KEY_PASSWORD'];
/**
 * Opens the helper text, so finding it in build.gradle shows the edits were already made.
 */
const marker = '// Release signing from settings';

const helper = `${marker}: Gradle properties first, then the environment.
def ruvelaSetting = { String name -> (findProperty(name) ?: System.getenv(name)) as String }
`;

/**
 * Without a store file the release config stays empty, so Gradle can still configure the project
 * for other builds.
 */
const releaseConfig = `
        release {
            if (ruvelaSetting('RUVELA_UPLOAD_STORE_FILE')) {
                storeFile file(ruvelaSetting('RUVELA_UPLOAD_STORE_FILE'))
                storePassword ruvelaSetting('RUVELA_UPLOAD_STORE_PASSWORD')
                keyAlias ruvelaSetting('RUVELA_UPLOAD_KEY_ALIAS')
                keyPassword ruvelaSetting('RUVELA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * Waits for the task graph, so only builds that package or sign a release need the settings:
 * `packageRelease` and `signReleaseBundle` match, `packageDebug` does not. The JSON array becomes
 * a Groovy list by swapping its quotes.
 */
const guard = `
// A release build without its upload key stops here rather than being signed with another key
// (EAS Build signs with the credentials it keeps).
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign)Release\\w*/ }
    if (signsRelease && System.getenv('EAS_BUILD') != 'true') {
        def missing = ${JSON.stringify(settings).replace(/"/g, "'")}.findAll { !ruvelaSetting(it) }
        if (!missing.isEmpty()) {
            throw new GradleException("Release signing needs these settings (Gradle properties or environment): " + missing.join(', '))
        }
    }
}
`;

/** build.gradle with the release signing config from settings and the release build type using it. */
function signReleaseFromSettings(gradle) {
  if (gradle.includes(marker)) return gradle;
  // The group keeps everything from `buildTypes {` up to the first debug signing line after
  // `release {`, so a debug type listed earlier keeps its own signing.
  const releaseType = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!releaseType.test(gradle)) throw new Error('release signing: no release build type signed with the debug key in android/app/build.gradle');
  // Checked beforehand because `replace` returns the text unchanged when nothing matches, which
  // would drop an edit silently.
  if (!/^android\s*\{/m.test(gradle) || !/signingConfigs\s*\{/.test(gradle)) {
    throw new Error('release signing: android/app/build.gradle has no android { signingConfigs { … } } block');
  }
  // The helper goes above the `android` block because the signing config inside it calls
  // `ruvelaSetting`, and a Groovy `def` must come before its use. The guard goes at the end, where
  // the helper is also in scope.
  return (
    gradle
      .replace(/\n[ \t]*\/\/ Caution! In production, you need to generate your own keystore file\.\n[ \t]*\/\/ see .*\n/, '\n')
      .replace(releaseType, '$1signingConfig signingConfigs.release')
      .replace(/signingConfigs\s*\{/, (open) => open + releaseConfig)
      .replace(/^android\s*\{/m, (open) => helper + '\n' + open) + guard
  );
}

module.exports = (config) =>
  withAppBuildGradle(config, (c) => {
    c.modResults.contents = signReleaseFromSettings(c.modResults.contents);
    return c;
  });
module.exports.signReleaseFromSettings = signReleaseFromSettings;
module.exports.settings = settings;
