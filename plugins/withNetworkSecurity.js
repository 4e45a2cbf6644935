// @ts-check
/*
 * The app's network security config. A release allows no clear text, except, when the company
 * opted into a plain-HTTP portal, to the portal's host alone; and a company whose portal
 * certificate comes from its own authority has the app trust that authority for the portal's
 * host only. Debug builds also allow clear text everywhere (Metro, the emulator's host), through a
 * debug-only copy of the same file.
 */
const { mkdir, writeFile, copyFile } = require('node:fs/promises');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
const CA_RESOURCE = 'portal_ca';

/**
 * @typedef {{ portalHost: string | null, cleartext: boolean, caFile: string | null }} NetworkSecurity
 */

/** @param {string} text */
const xmlText = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The file's text for a build (`debug`: clear text everywhere, for the development tools).
 * @param {NetworkSecurity} settings
 * @param {boolean} debug
 */
function networkSecurityConfig({ portalHost, cleartext, caFile }, debug) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/withNetworkSecurity.js from the build settings. -->',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${debug ? 'true' : 'false'}">`,
    '    <trust-anchors>',
    '      <certificates src="system"/>',
    '    </trust-anchors>',
    '  </base-config>',
  ];
  if (portalHost && (cleartext || caFile)) {
    lines.push(
      `  <domain-config cleartextTrafficPermitted="${cleartext || debug ? 'true' : 'false'}">`,
      `    <domain includeSubdomains="false">${xmlText(portalHost)}</domain>`,
    );
    if (caFile) {
      lines.push(
        '    <trust-anchors>',
        `      <certificates src="@raw/${CA_RESOURCE}"/>`,
        '      <certificates src="system"/>',
        '    </trust-anchors>',
      );
    }
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<NetworkSecurity>} */
const withNetworkSecurity = (config, settings) => {
  config = withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('The manifest has no <application>.');
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const app = join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const [sourceSet, debug] of /** @type {const} */ ([
        ['main', false],
        ['debug', true],
      ])) {
        const dir = join(app, sourceSet, 'res', 'xml');
        await mkdir(dir, { recursive: true });
        await writeFile(join(dir, `${RESOURCE}.xml`), networkSecurityConfig(settings, debug));
      }
      if (settings.caFile) {
        const raw = join(app, 'main', 'res', 'raw');
        await mkdir(raw, { recursive: true });
        await copyFile(settings.caFile, join(raw, `${CA_RESOURCE}.pem`));
      }
      return modConfig;
    },
  ]);
};

module.exports = { withNetworkSecurity, networkSecurityConfig };
