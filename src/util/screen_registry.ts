import { type ComponentType, createElement, type ReactElement, useEffect, useState } from 'react';

/**
 * The screens that pages open by name, filled in by `src/screens/screen_table.ts`. Opening a page
 * through this table keeps every screen module a leaf of the import graph.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenTable {}

export type ScreenName = keyof ScreenTable;

type PropsOf<N extends ScreenName> = ScreenTable[N] extends ComponentType<infer P> ? P : never;

// a screen without required props may be opened without any
type PropsArgument<N extends ScreenName> =
  Record<string, never> extends PropsOf<N> ? [props?: PropsOf<N>] : [props: PropsOf<N>];

type Screens = Partial<Record<ScreenName, ComponentType<never>>>;

const screens = new Map<string, ComponentType<never>>();
/** Loads the screens registered for later; undefined once they are in, or when there are none. */
let loadLater: (() => Promise<void>) | undefined;
let loading: Promise<void> | undefined;

/** Makes these screens available by name; a later entry of the same name wins. */
export function registerScreens(table: Screens): void {
  for (const [name, component] of Object.entries(table)) {
    if (component !== undefined) screens.set(name, component as ComponentType<never>);
  }
}

/**
 * Makes the screens that `load` gives available by name once it has given them; they are loaded
 * by `loadScreensLater`, or by the first page that opens one of them.
 */
export function registerScreensLater(load: () => Promise<Screens>): void {
  loadLater = async () => {
    registerScreens(await load());
    loadLater = undefined;
  };
}

/** Starts loading the screens registered for later, once; a failed load is tried again next time. */
export function loadScreensLater(): Promise<void> {
  if (!loadLater) return Promise.resolve();
  loading ??= loadLater().finally(() => (loading = undefined));
  return loading;
}

const RETRY_MS = 3000;

/**
 * Draws the named screen as soon as the screens registered for later are in, nothing until then;
 * a failed load is tried again while the page is open.
 */
function LaterScreen({ name, props }: { name: string; props: object }): ReactElement | null {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let retry: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    loadScreensLater().then(
      () => mounted && setLoaded(true),
      () => (retry = setTimeout(() => mounted && setAttempt((count) => count + 1), RETRY_MS)),
    );
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [attempt]);
  if (!loaded) return null;
  const component = screens.get(name);
  if (component === undefined) throw new Error(`No screen "${name}" is registered`);
  return createElement(component as ComponentType<object>, props);
}

/** The element of the named screen, for a route: `push(slideInRoute(screen('RegPageTwo', {...})))`. */
export function screen<N extends ScreenName>(name: N, ...[props]: PropsArgument<N>): ReactElement {
  const component = screens.get(name);
  if (component !== undefined)
    return createElement(component as ComponentType<object>, props ?? {});
  if (loadLater) return createElement(LaterScreen, { name, props: props ?? {} });
  throw new Error(`No screen "${name}" is registered`);
}

/**
 * The element of a screen that another branch of work may not have registered yet; undefined
 * while no screen of that name is.
 */
export function screenIfRegistered(name: string, props: object = {}): ReactElement | undefined {
  const component = screens.get(name);
  return component && createElement(component as ComponentType<object>, props);
}
