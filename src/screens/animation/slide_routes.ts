import type { ReactElement } from 'react';

import type { AppRoute, RouteSettings } from '../../util/navigation';

/** A route whose page slides in from the right over 300 ms. */
export function slideInRoute(page: ReactElement): AppRoute {
  return { element: page, transition: 'slideIn' };
}

/** A route whose page slides up from the bottom over 300 ms. */
export function slideUpRoute(page: ReactElement): AppRoute {
  return { element: page, transition: 'slideUp' };
}

/** As `slideInRoute`, under the given route name. */
export function slideInRouteWithSettings(page: ReactElement, settings: RouteSettings): AppRoute {
  return { ...slideInRoute(page), ...settings };
}

/** As `slideUpRoute`, under the given route name. */
export function slideUpRouteWithSettings(page: ReactElement, settings: RouteSettings): AppRoute {
  return { ...slideUpRoute(page), ...settings };
}
