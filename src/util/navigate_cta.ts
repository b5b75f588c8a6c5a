import { Linking } from 'react-native';

import { logger } from './logger';
import { globalNavBarKey, pop } from './navigation';

const APP_LINK = 'app://';
const TAB_DELAY_MS = 500;

// Links come from the services, so only these leave the app.
const OPENABLE_SCHEMES = new Set(['https', 'http', 'mailto', 'tel']);

const TAB_INDEX: Readonly<Record<string, number>> = {
  badges: 3,
  rewards: 2,
  service: 1,
  treatments: 1,
};

/** The tab an in-app link selects: names compared exactly, Home for any other name. */
function tabIndexFor(tabName: string): number {
  return Object.prototype.hasOwnProperty.call(TAB_INDEX, tabName) ? (TAB_INDEX[tabName] ?? 0) : 0;
}

const schemeOf = (link: string) => /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();

/** True for a web, mail or phone link: the only links from the services that leave the app. */
export function isOpenableLink(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

/** Opens a web, mail or phone link outside the app; any other scheme is dropped. */
export function openOutside(link: string): void {
  if (!isOpenableLink(link)) {
    logger.debug(`Link not opened: scheme "${schemeOf(link) ?? ''}" is not allowed`);
    return;
  }
  Linking.openURL(link).catch((error: unknown) => logger.debug(`Link not opened: ${error}`));
}

/**
 * Follows a call to action: "app://" + tab name switches the tab shell's tab; a web, mail or
 * phone link opens outside the app; anything else is dropped.
 */
export function navigateCTA(link: string): void {
  if (!link.startsWith(APP_LINK)) {
    openOutside(link);
    return;
  }
  const navBar = globalNavBarKey.current;
  if (navBar === null) {
    logger.debug('In-app link with no tab shell on screen');
    return;
  }
  navBar.onTap(tabIndexFor(link.slice(APP_LINK.length)));
}

/** As `navigateCTA`, but an in-app link first closes the screen or dialog showing it. */
export function checkAndOpenAppLink(link: string): void {
  if (!link.startsWith(APP_LINK)) {
    openOutside(link);
    return;
  }
  pop();
  setTimeout(() => navigateCTA(link), TAB_DELAY_MS);
}
