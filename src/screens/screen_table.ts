import { registerScreens } from '../util/screen_registry';
import { LandingPage } from './landing_page';
import { LoginPageOne } from './login/login_page_one';
import { LoginPageTwo } from './login/login_page_two';
import type { memberScreens } from './member_screens';
import { registerMemberScreens } from './member_screens_loader';
import { RedirectPage } from './redirect';
import { ForgotPwdOne } from './support/forgot_pwd_one';
import { ForgotPwdTwo } from './support/forgot_pwd_two';

/** The screens of start-up and sign-in; the others are in `member_screens.ts`. */
export const startScreens = {
  RedirectPage,
  LandingPage,
  LoginPageOne,
  LoginPageTwo,
  ForgotPwdOne,
  ForgotPwdTwo,
};

type Table = typeof startScreens & typeof memberScreens;

declare module '../util/screen_registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenTable extends Table {}
}

/** Fills the screen registry; the app frame calls it once before its first page. */
export function registerAppScreens(): void {
  registerScreens(startScreens);
  registerMemberScreens();
}
