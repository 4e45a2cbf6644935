/*
 * Types the plugin that writes Android's network security XML.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export interface NetworkSecurity {
  /**
   * Null drops the domain block, whatever else is set.
   */
  portalHost: string | null;
  cleartext: boolean;
  caFile: string | null;
}

export const withNetworkSecurity: ConfigPlugin<NetworkSecurity>;
export function networkSecurityConfig(settings: NetworkSecurity, debug: boolean): string;
