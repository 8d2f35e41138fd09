export { bindBackButton } from "./backButton";
export {
  ModalContext,
  NavigatorContext,
  RouteContext,
  useCanPop,
  useLeaveHook,
  useModal,
  useNavigator,
  useRoute,
} from "./contexts";
export { Navigator, type NavigatorProps, preloadModalLayer } from "./Navigator";
export {
  type BottomSheetOptions,
  type DialogOptions,
  type ModalHandle,
  type NavigatorSnapshot,
  NavigatorState,
} from "./NavigatorState";
export { type PageBuilder, type RouteInfo, type RouteTable, routeTable } from "./RouteTable";
export { rootNavigator } from "./rootNavigator";
