/*
 * Types the plugin that turns off Android backup and device transfer.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export const withNoBackup: ConfigPlugin;
