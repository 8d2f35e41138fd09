/*
 * Takes a new user through the first day, handing each screen on the way to `checkScreen`.
 */
import { test } from "../support";
import { firstDay } from "./firstDay";
import { checkScreen } from "./screens";

test("a new user goes through the first run and a whole day, then starts a fast", async ({ page }, info) => {
  test.setTimeout(120_000);
  await firstDay(page, (name) => checkScreen(page, info, name));
});
