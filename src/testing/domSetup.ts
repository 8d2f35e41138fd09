import { configure } from "@testing-library/dom";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy… and waitFor wait up to 5 s instead of 1 s: the checks run beside the browser tests at
// a lower priority, and a busy machine is slow, not wrong; a test that is wrong still fails.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
