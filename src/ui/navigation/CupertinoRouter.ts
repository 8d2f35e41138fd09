import type { ReactNode } from "react";
import { rootNavigator } from "./rootNavigator";

/**
 * The base of the section routers. Every page they open goes on the app's root navigator
 * as an iOS-style page that keeps its state while covered.
 */
export class CupertinoRouter {
  push(page: ReactNode): void {
    rootNavigator().push(() => page);
  }
}
