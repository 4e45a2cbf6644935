// @ts-check
/*
 * Nothing of an employee leaves the phone in a backup: no cloud backup (`allowBackup` off) and,
 * since Android 12 migrates data from phone to phone whatever `allowBackup` says, rules that
 * exclude every domain from both. (The secure store's own rules exclude only its preferences.)
 */
const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';
const LEGACY_RULES = 'backup_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const exclusions = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withNoBackup.js: nothing is backed up or moved to another phone. -->
<data-extraction-rules>
  <cloud-backup>
${exclusions('    ')}
  </cloud-backup>
  <device-transfer>
${exclusions('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withNoBackup.js: nothing is backed up (Android 11 and older). -->
<full-backup-content>
${exclusions('  ')}
</full-backup-content>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackup = (config) => {
  config = withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('The manifest has no <application>.');
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${LEGACY_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const dir = join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, `${RULES}.xml`), DATA_EXTRACTION_RULES);
      await writeFile(join(dir, `${LEGACY_RULES}.xml`), BACKUP_RULES);
      return modConfig;
    },
  ]);
};

module.exports = { withNoBackup };
