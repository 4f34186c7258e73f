export { observer } from "mobx-react-lite";
export {
  Controller,
  type Ctor,
  type DeleteOptions,
  Get,
  type LazyPutOptions,
  type PutOptions,
} from "./controller";
export {
  type FrameworkErrorHandler,
  onFrameworkError,
  reportFrameworkError,
  setFrameworkErrorHandler,
} from "./framework_errors";
export { type AppState, appLifecycle } from "./lifecycle";
export {
  addPostFrameCallback,
  argText,
  type BackHandler,
  type BottomSheetOptions,
  Nav,
  type Navigator,
  type OverlayHandle,
  type OverlayOptions,
  type PageModule,
  type RouteArgs,
  type RouteDef,
  type SnackbarOptions,
} from "./navigator";
export { NavigatorHost, type NavigatorHostProps } from "./navigator_host";
export { lookupPortByName, type PortSender, postToOtherContexts, registerPortWithName } from "./ports";
export { useBackHandler, usePut, useRouteArgs, useRouteName } from "./route_hooks";
export { type RowAnchor, RowHeights } from "./row_heights";
export { TextEditingController } from "./text_editing_controller";
export {
  getLocale,
  installTranslations,
  type Locale,
  resetTranslations,
  setLocale,
  type TranslationSource,
  tr,
} from "./translation";
