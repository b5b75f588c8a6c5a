import * as Linking from 'expo-linking';

import type { IncomingLinks } from './incoming_links_types';

/** The phone's app links and links of the app's own scheme. */
export const incomingLinks: IncomingLinks = {
  launchLink: () => Linking.getInitialURL(),
  listen: (onLink) => {
    Linking.addEventListener('url', ({ url }) => onLink(url));
  },
};
