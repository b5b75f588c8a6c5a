import names from './setting_names.json';

/** Every build setting, with the environment variable that supplies it (app.config.ts reads the JSON too). */
export const SETTING_ENV: Readonly<typeof names> = names;

export type SettingName = keyof typeof names;
