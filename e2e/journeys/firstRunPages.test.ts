import { test } from "../support";
import { finishFirstRun } from "./app";
import { checkScreen, inEveryLook, type ScreenAllowances } from "./screens";

// Russian texts longer than the lines the design gives them, cut with an ellipsis at the
// smallest size.
const RUSSIAN_CUTS: ScreenAllowances = {
  cut: [
    { key: "ambitionScreenDescription", reason: "at most two lines by design" },
    { key: "editProfileScreenSomatotypeEctomorphicCase", reason: "one line by design" },
    { key: "editProfileScreenSomatotypeEndomorphicCase", reason: "one line by design" },
  ],
};

inEveryLook(() => {
  test("the first-run pages read right and pass the accessibility check", async ({ page }, info) => {
    await finishFirstRun(page, { look: (name) => checkScreen(page, info, name, RUSSIAN_CUTS) });
  });
});
