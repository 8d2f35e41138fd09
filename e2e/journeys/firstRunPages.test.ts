/*
 * Repeats the first run under `inEveryLook`, checking each page before its "Next" is pressed.
 */
import { test } from "../support";
import { finishFirstRun } from "./app";
import { checkScreen, inEveryLook } from "./screens";

inEveryLook(() => {
  test("the first-run pages read right and pass the accessibility check", async ({ page }, info) => {
    await finishFirstRun(page, { look: (name) => checkScreen(page, info, name) });
  });
});
