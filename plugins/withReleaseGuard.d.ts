/*
 * Types the Gradle guard on release tasks.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

interface Recorded {
  release: boolean;
  portalBaseUrl: string;
}

export const withReleaseGuard: ConfigPlugin<Recorded>;
/**
 * Text already holding the guard's mark comes back unchanged.
 */
export function applyReleaseGuard(gradle: string, recorded: Recorded): string;
export function releaseGuard(recorded: Recorded): string;
