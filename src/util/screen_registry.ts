import { type ComponentType, createElement, type ReactElement } from 'react';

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

const screens = new Map<string, ComponentType<never>>();

/** Makes these screens available by name; a later entry of the same name wins. */
export function registerScreens(table: Partial<Record<ScreenName, ComponentType<never>>>): void {
  for (const [name, component] of Object.entries(table)) {
    if (component !== undefined) screens.set(name, component as ComponentType<never>);
  }
}

/** The element of the named screen, for a route: `push(slideInRoute(screen('RegPageTwo', {...})))`. */
export function screen<N extends ScreenName>(name: N, ...[props]: PropsArgument<N>): ReactElement {
  const component = screens.get(name);
  if (component === undefined) throw new Error(`No screen "${name}" is registered`);
  return createElement(component as ComponentType<object>, props ?? {});
}

/**
 * The element of a screen that another branch of work may not have registered yet; undefined
 * while no screen of that name is.
 */
export function screenIfRegistered(name: string, props: object = {}): ReactElement | undefined {
  const component = screens.get(name);
  return component && createElement(component as ComponentType<object>, props);
}
