import Constants from 'expo-constants';

import { settings } from '../config/settings';
import { incomingLinks as platformLinks } from '../platform/incoming_links';
import type { IncomingLinks } from '../platform/incoming_links_types';
import { logger } from './logger';
import { navigateCTA } from './navigate_cta';
import { globalNavBarKey } from './navigation';

const RESET_SEGMENT = 'reset';
const TOKEN_KEY = 'token=';

/** The text after the last "/", or the whole link without one. */
function lastSegment(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/** The decoded token after the last "token=" up to the next "&"; undefined without one. */
function resetTokenOf(segment: string): string | undefined {
  const at = segment.lastIndexOf(TOKEN_KEY);
  if (at < 0) return undefined;
  const encoded = segment.slice(at + TOKEN_KEY.length).split('&')[0] ?? '';
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

function appSchemes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme : scheme ? [scheme] : []).map((name) => `${name}://`);
}

/** The reset page's address itself (then its query or fragment), or a link of the app's scheme. */
function fromResetSource(link: string): boolean {
  const page = settings.resetPageUrl;
  const rest = page === '' || !link.startsWith(page) ? undefined : link.slice(page.length);
  if (rest !== undefined && (rest === '' || rest.startsWith('?') || rest.startsWith('#')))
    return true;
  const lower = link.toLowerCase();
  return appSchemes().some((prefix) => lower.startsWith(prefix.toLowerCase()));
}

/**
 * The links that reach the app from outside: a password-reset link hands its token to the
 * forgotten-password screen, any other link switches the tab shell's tab.
 */
export class DeepLink {
  static readonly instance = new DeepLink();

  /** Link listening has been started in this process. */
  linksListening = false;
  private onResetLink: ((token: string) => void) | undefined;

  constructor(private readonly links: IncomingLinks = platformLinks) {}

  /** True when the link holds "reset" anywhere. */
  static isResetLink(link: string | null | undefined): boolean {
    return link?.includes(RESET_SEGMENT) ?? false;
  }

  /** Keeps a given reset callback, replacing the last; starts listening once per process. */
  setup(onResetLink?: (token: string) => void): void {
    if (onResetLink) this.onResetLink = onResetLink;
    if (this.linksListening) return;
    this.linksListening = true;
    void this.initUniLinks();
  }

  /** Handles the launch link (a reset link that launches the app is ignored), then later links. */
  async initUniLinks(): Promise<void> {
    logger.debug('initUniLinks');
    try {
      const link = await this.links.launchLink();
      if (!DeepLink.isResetLink(link)) {
        logger.debug(`initial link: ${link ?? 'null'}`);
        this.processLink(link);
      }
    } catch {
      logger.debug('initLinks failed');
    }
    this.links.listen((link) => this.processLink(link));
  }

  processLink(link: string | null | undefined): void {
    if (link === null || link === undefined) return;
    const segment = lastSegment(link);
    if (segment.startsWith(RESET_SEGMENT)) {
      this.processResetLink(link, segment);
      return;
    }
    const appLink = `app://${segment}`;
    logger.debug(`appLink: ${appLink}`);
    // with no tab shell on screen (signed out) the link is dropped
    if (globalNavBarKey.current !== null) navigateCTA(appLink);
  }

  private processResetLink(link: string, segment: string): void {
    const onResetLink = this.onResetLink;
    if (onResetLink === undefined) {
      logger.debug('processLink: _onResetLink is null');
      return;
    }
    // anyone can send a link; only the reset e-mail's page and the app's own scheme carry tokens
    if (!fromResetSource(link)) {
      logger.debug('processLink: a reset link from another address is ignored');
      return;
    }
    const token = resetTokenOf(segment);
    if (token !== undefined) onResetLink(token);
  }
}
