import type { NavigatorState } from "../navigation/NavigatorState";
import { rootNavigator } from "../navigation/rootNavigator";

/** Short messages in a snack bar over the current page of a navigator (`useNavigator()`). */
export class SnackBarUtils {
  constructor(private readonly navigator: NavigatorState = rootNavigator()) {}

  show(text: string): void {
    this.navigator.showSnackBar(text);
  }
}
