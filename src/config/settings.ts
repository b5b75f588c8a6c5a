import Constants from 'expo-constants';

import { SETTING_ENV, type SettingName } from './setting_names';

export type Settings = Readonly<Record<SettingName, string>>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The URL `text` parses to; undefined when it does not parse. */
function parsedUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** A plain http URL to a loopback host, with no user info to hide another host behind. */
function isLoopbackUrl(url: URL | undefined): url is URL {
  return (
    url !== undefined &&
    url.protocol === 'http:' &&
    url.username === '' &&
    url.password === '' &&
    LOOPBACK_HOSTS.has(url.hostname)
  );
}

/** Whether a host setting ("127.0.0.1:8787") is a loopback host and port, and nothing more. */
export function isLoopbackHost(hostWithPort: string): boolean {
  const url = parsedUrl(`http://${hostWithPort}`);
  return isLoopbackUrl(url) && url.host === hostWithPort.toLowerCase();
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
  const url = parsedUrl(trimmed);
  // only a text that reads back the same, so no other parser can find another host in it
  const canonical = url !== undefined && url.href.replace(/\/+$/, '') === trimmed;
  if (plainHttpAllowed(current, isDevelopment) && canonical && isLoopbackUrl(url)) return trimmed;
  throw new Error(`Refusing a service address that is not https: ${trimmed}`);
}

export const settings: Settings = readSettings(Constants.expoConfig?.extra);
