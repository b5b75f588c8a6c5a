import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  NavigationRouteContext,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import { createRef, type ReactElement, useContext, useEffect } from 'react';

import { dialogStack } from '../dialogs/dialog_stack';
import type { BackLayers } from '../platform/back_button_types';
import { logger } from './logger';

/** How a page comes in: the platform's own page transition, or one of the app's slides. */
export type Transition = 'platform' | 'slideIn' | 'slideUp';

/** What a route is known by; only a few routes are named, so that screens can pop back to them. */
export interface RouteSettings {
  name?: string;
}

/** A page to put on the root stack. */
export interface AppRoute {
  element: ReactElement;
  transition: Transition;
  name?: string;
}

/** Tests a route on the stack by its settings. */
export type RoutePredicate = (route: RouteSettings) => boolean;

/** The serialisable params of a page route; the element itself stays in the page registry. */
export interface PageParams {
  pageId: string;
  transition: Transition;
  routeName?: string;
}

// Every page is one screen of the root stack, told apart by its params.
export type RootStackParamList = { page: PageParams };
export const PAGE_SCREEN = 'page';

/** The root navigator: the app frame hands it to its navigation container. */
export const globalNavigatorKey = createNavigationContainerRef<RootStackParamList>();

/** What the tab shell registers so that any code can switch tabs. */
export interface NavBarHandle {
  /** Behaves exactly like the member tapping the tab at `index`. */
  onTap(index: number): void;
}

/** The tab shell's bottom bar; empty while no shell is on screen. */
export const globalNavBarKey = createRef<NavBarHandle>();

interface Page {
  element: ReactElement;
  settle: (result: unknown) => void;
}

/** The elements of the pages on the stack, and the promises their pushers wait on. */
class PageRegistry {
  private readonly pages = new Map<string, Page>();
  private nextId = 1;

  add(route: AppRoute, settle: (result: unknown) => void): PageParams {
    const pageId = String(this.nextId++);
    this.pages.set(pageId, { element: route.element, settle });
    const params: PageParams = { pageId, transition: route.transition };
    if (route.name !== undefined) params.routeName = route.name;
    return params;
  }

  element(pageId: string): ReactElement | undefined {
    return this.pages.get(pageId)?.element;
  }

  settle(pageId: string, result: unknown): void {
    this.pages.get(pageId)?.settle(result);
  }

  /** Forgets the pages that have left the stack; their pushers get no result. */
  retain(state: NavigationState | undefined): void {
    const live = new Set((state?.routes ?? []).map((route) => paramsOf(route)?.pageId));
    for (const [pageId, page] of this.pages) {
      if (live.has(pageId)) continue;
      page.settle(undefined);
      this.pages.delete(pageId);
    }
  }
}

export const pageRegistry = new PageRegistry();

function paramsOf(route: { readonly params?: object }): PageParams | undefined {
  const params = route.params as Partial<PageParams> | undefined;
  return typeof params?.pageId === 'string' ? (params as PageParams) : undefined;
}

function infoOf(route: NavigationState['routes'][number]): RouteSettings {
  const name = paramsOf(route)?.routeName;
  return name === undefined ? {} : { name };
}

/** A route shown with the platform's own page transition. */
export function pageRoute(element: ReactElement, settings: RouteSettings = {}): AppRoute {
  return { element, transition: 'platform', ...settings };
}

/** Matches the route of that name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

function lastIndexWhere(state: NavigationState, predicate: RoutePredicate): number {
  for (let index = state.routes.length - 1; index >= 0; index--) {
    const route = state.routes[index];
    if (route !== undefined && predicate(infoOf(route))) return index;
  }
  return -1;
}

function readyState(verb: string): NavigationState | undefined {
  if (globalNavigatorKey.isReady()) return globalNavigatorKey.getRootState();
  logger.debug(`Navigation "${verb}" before the navigator is ready`);
  return undefined;
}

function dispatch(action: NavigationAction): void {
  globalNavigatorKey.dispatch(action);
}

function register<T>(route: AppRoute): { params: PageParams; result: Promise<T | undefined> } {
  let params: PageParams | undefined;
  const result = new Promise<T | undefined>((resolve) => {
    params = pageRegistry.add(route, (value) => resolve(value as T | undefined));
  });
  return { params: params as PageParams, result };
}

function settleTop(state: NavigationState, result: unknown): void {
  const top = state.routes[state.index];
  const pageId = top === undefined ? undefined : paramsOf(top)?.pageId;
  if (pageId !== undefined) pageRegistry.settle(pageId, result);
}

/** Pushes the route; resolves with the value it is popped with (undefined when it goes otherwise). */
export function push<T = unknown>(route: AppRoute): Promise<T | undefined> {
  if (readyState('push') === undefined) return Promise.resolve(undefined);
  const { params, result } = register<T>(route);
  dispatch(StackActions.push(PAGE_SCREEN, params));
  return result;
}

/** Replaces the top route by this one; the replaced route's pusher gets `result`. */
export function pushReplacement<T = unknown>(
  route: AppRoute,
  result?: unknown,
): Promise<T | undefined> {
  const state = readyState('pushReplacement');
  if (state === undefined) return Promise.resolve(undefined);
  settleTop(state, result);
  const registered = register<T>(route);
  dispatch(StackActions.replace(PAGE_SCREEN, registered.params));
  return registered.result;
}

/**
 * Removes routes from the top (open dialogs included) until `predicate` holds for one, then
 * pushes the route; a predicate that never holds replaces the whole stack.
 */
export function pushAndRemoveUntil<T = unknown>(
  route: AppRoute,
  predicate: RoutePredicate,
): Promise<T | undefined> {
  const state = readyState('pushAndRemoveUntil');
  if (state === undefined) return Promise.resolve(undefined);
  dialogStack.closeAll();
  const kept = state.routes.slice(0, lastIndexWhere(state, predicate) + 1);
  const registered = register<T>(route);
  const page = { key: `${PAGE_SCREEN}-${registered.params.pageId}`, name: PAGE_SCREEN };
  const routes = [...kept, { ...page, params: registered.params }];
  dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  return registered.result;
}

/** Replaces the whole stack by this one route. */
export function replaceStack<T = unknown>(route: AppRoute): Promise<T | undefined> {
  return pushAndRemoveUntil<T>(route, () => false);
}

/**
 * Closes the top route: an open dialog first, else the top page, whose pusher gets `result`.
 * The first page of the stack stays.
 */
export function pop(result?: unknown): void {
  if (dialogStack.closeTop(result)) return;
  const state = readyState('pop');
  if (state === undefined) return;
  if (state.routes.length < 2) {
    logger.debug('Navigation "pop" on the first page: nothing to pop');
    return;
  }
  settleTop(state, result);
  dispatch(StackActions.pop());
}

/**
 * Closes open dialogs and pops pages until the route of that name is on top. Without such a
 * route it stops at the first page rather than leave the stack empty.
 */
export function popUntil(name: string): void {
  const state = readyState('popUntil');
  if (state === undefined) return;
  dialogStack.closeAll();
  const index = lastIndexWhere(state, withName(name));
  if (index < 0) logger.debug(`Navigation "popUntil": no route "${name}", back to the first page`);
  const count = state.routes.length - 1 - Math.max(index, 0);
  if (count > 0) dispatch(StackActions.pop(count));
}

/** The pages that keep themselves through the platform's back: only their own buttons leave. */
const backRefusingPages = new Set<string>();

/** Keeps the calling page through the platform's back while it is open; dialogs over it still close. */
export function useBackRefused(): void {
  const route = useContext(NavigationRouteContext);
  const pageId = route && paramsOf(route)?.pageId;
  useEffect(() => {
    if (pageId === undefined) return undefined;
    backRefusingPages.add(pageId);
    return () => void backRefusingPages.delete(pageId);
  }, [pageId]);
}

function openPages(): number {
  return globalNavigatorKey.isReady() ? (globalNavigatorKey.getRootState()?.routes.length ?? 1) : 1;
}

/** What the platform's back does: the top dialog closes, else the top page, unless it refuses. */
function back(): boolean {
  if (dialogStack.dialogs.length > 0) return dialogStack.dismissTop();
  const state = readyState('back');
  if (state === undefined || state.routes.length < 2) return false;
  const top = state.routes[state.index];
  if (top !== undefined && backRefusingPages.has(paramsOf(top)?.pageId ?? '')) return false;
  pop();
  return true;
}

/** The app's pages and dialogs, as the phone's back button and the browser's history follow them. */
export const backLayers: BackLayers = {
  depth: () => openPages() - 1 + dialogStack.dialogs.length,
  back,
  subscribe(listener) {
    dialogStack.addListener(listener);
    const stopState = globalNavigatorKey.addListener('state', listener);
    return () => {
      dialogStack.removeListener(listener);
      stopState();
    };
  },
};
