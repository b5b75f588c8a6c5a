/** Phones carry no test hooks. */
export function installArticleTestHook(): void {}
