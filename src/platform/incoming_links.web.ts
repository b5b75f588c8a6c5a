import { devTestHook } from './dev_test_hook';
import type { IncomingLinks } from './incoming_links_types';

const listeners: ((link: string) => void)[] = [];

/**
 * A browser tab opened at the app's address was launched by no link, and nothing outside hands
 * it links later; development builds let tests deliver one with `__velvoraTest.deliverLink(url)`.
 */
export const incomingLinks: IncomingLinks = {
  launchLink: async () => null,
  listen: (onLink) => {
    listeners.push(onLink);
  },
};

const hook = devTestHook();
if (hook) {
  hook['deliverLink'] = (link: unknown) => {
    if (typeof link === 'string') for (const listener of listeners) listener(link);
  };
}
