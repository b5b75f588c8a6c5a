type TestHook = Record<string, unknown>;

/**
 * `globalThis.__velvoraTest`, through which browser tests steer and read a development
 * build. Release builds answer undefined and carry none of it.
 */
export function devTestHook(): TestHook | undefined {
  if (!__DEV__) return undefined;
  const holder = globalThis as { __velvoraTest?: TestHook };
  return (holder.__velvoraTest ??= {});
}
