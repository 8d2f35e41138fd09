import { configure } from "@testing-library/dom";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy… and waitFor wait up to 5 s instead of 1 s: a busy machine is slow, not wrong, and a
// test that is wrong still fails, only later.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
