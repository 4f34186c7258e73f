import type { PageModule } from "./toolkit";
import { LoginBinding } from "./view/screen/login/binding/login_binding";
import LoginScreen from "./view/screen/login/login_screen";
import { SplashBinding } from "./view/screen/splash/binding/splash_binding";
import SplashScreen from "./view/screen/splash/splash_screen";

/**
 * The first screen's pages with their bindings, by route. They come with the first load (vite.config.ts),
 * so the app imports them: the splash is built in the task that runs the code, sign-in in the one that
 * routes to it.
 */
export const FIRST_SCREEN_PAGES: Readonly<Record<string, PageModule>> = {
  "/splash": { default: SplashScreen, binding: SplashBinding },
  "/login": { default: LoginScreen, binding: LoginBinding },
};
