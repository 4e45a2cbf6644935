/*
 * Typings that let TypeScript code import the plain JavaScript signing plugin and its helpers.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export const withReleaseSigning: ConfigPlugin;
export function applyReleaseSigning(gradle: string): string;
export const RELEASE_SIGNING_NAMES: {
  storeFile: string;
  storePassword: string;
  keyAlias: string;
  keyPassword: string;
};
