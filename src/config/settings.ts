import Constants from 'expo-constants';

import { SETTING_ENV, type SettingName } from './setting_names';

export type Settings = Readonly<Record<SettingName, string>>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostName(hostWithPort: string): string {
  return hostWithPort.startsWith('[')
    ? hostWithPort.slice(0, hostWithPort.indexOf(']') + 1)
    : (hostWithPort.split(':')[0] ?? '');
}

export function isLoopbackHost(hostWithPort: string): boolean {
  return LOOPBACK_HOSTS.has(hostName(hostWithPort).toLowerCase());
}

/** Reads the settings of the build; a value that is not a string counts as unset. */
export function readSettings(extra: unknown): Settings {
  const source =
    typeof extra === 'object' && extra !== null && 'settings' in extra
      ? (extra as { settings: unknown }).settings
      : {};
  const values = (typeof source === 'object' && source !== null ? source : {}) as Record<
    string,
    unknown
  >;
  const names = Object.keys(SETTING_ENV) as SettingName[];
  return Object.freeze(
    Object.fromEntries(
      names.map((name) => {
        const value = values[name];
        return [name, typeof value === 'string' ? value.trim() : ''];
      }),
    ) as Record<SettingName, string>,
  );
}

function plainHttpAllowed(current: Settings, isDevelopment: boolean): boolean {
  return isDevelopment && ['1', 'true'].includes(current.devHttpLoopback.toLowerCase());
}

/**
 * "https://" + host, or "http://" + host for a loopback host when a development
 * build was configured to talk to the local stand-in services.
 */
export function originForHost(
  host: string,
  current: Settings = settings,
  isDevelopment = __DEV__,
): string {
  const plain = plainHttpAllowed(current, isDevelopment) && isLoopbackHost(host);
  return (plain ? 'http://' : 'https://') + host;
}

/** Checks a base-address setting: https, or plain http to a loopback host in a development build. */
export function checkedBaseUrl(
  value: string,
  current: Settings = settings,
  isDevelopment = __DEV__,
): string {
  const trimmed = value.replace(/\/+$/, '');
  if (trimmed.startsWith('https://')) return trimmed;
  if (trimmed.startsWith('http://')) {
    const host = trimmed.slice('http://'.length).split('/')[0] ?? '';
    if (plainHttpAllowed(current, isDevelopment) && isLoopbackHost(host)) return trimmed;
  }
  throw new Error(`Refusing a service address that is not https: ${trimmed}`);
}

export const settings: Settings = readSettings(Constants.expoConfig?.extra);
