import { removeHarnessPages } from "./harnessServer";

// Playwright's global teardown: the run's built harness pages go with it.
export default removeHarnessPages;
