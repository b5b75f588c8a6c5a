import { originForHost } from '../../config/settings';

/**
 * The full address of a protocol-relative file address ("//host/path"): https, or
 * plain http for the local stand-in in a development build, as for the services.
 */
export function absoluteUrl(protocolRelative: string): string {
  if (!protocolRelative.startsWith('//')) return 'https:' + protocolRelative;
  const rest = protocolRelative.slice(2);
  const slash = rest.indexOf('/');
  const host = slash === -1 ? rest : rest.slice(0, slash);
  return originForHost(host) + rest.slice(host.length);
}
