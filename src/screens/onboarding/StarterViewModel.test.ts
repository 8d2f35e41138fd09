/*
 * Drives the start-up chain without its page, on the container's real services with a fake network
 * status. `network` and `clock` are set afresh before each test, and the helper built in `starter`
 * reads both through functions, so a test can change either between two runs of the same chain.
 * Most tests start the chain, wait with `settled`, then look at the emitted flags, the status and
 * the calls made. The iOS group adds the wait for the SDK's signal in front of the other steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserKwemChannel } from "../../platform/kwem/BrowserKwemChannel";
import { kwemChannelPort } from "../../platform/kwem/KwemChannel";
import { networkStatusPort } from "../../platform/network/Network";
import { operatingSystemPort } from "../../platform/os/OperatingSystem";
import { ConnectivityHelper } from "../../services/device/ConnectivityHelper";
import { KwemBridge } from "../../services/kwem/KwemBridge";
import { type Container, container, resetContainer } from "../../testing/containerFixture";
import { testDatabase } from "../../testing/databaseFixture";
import { FakeKwemChannel } from "../../testing/fakes/FakeKwemChannel";
import { FakeNetworkStatus } from "../../testing/fakes/FakeNetworkStatus";
import { until } from "../../testing/until";
import { CHAIN_END_MARK, CHAIN_START_MARK, StarterViewModel } from "./StarterViewModel";

let wired: Container;
let network: FakeNetworkStatus;
let clock: number;

beforeEach(async () => {
  const database = testDatabase();
  wired = await container({ database: database.provider, preferences: { IS_WELCOME_SHOWN: "true" } });
  network = networkStatusPort.use(new FakeNetworkStatus("wifi"));
  clock = 1_000_000;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetContainer();
});

/** A chain over a fresh connection helper, whose 500 ms memory runs on `clock`. */
function starter(): { vm: StarterViewModel; flags: boolean[] } {
  // Both are passed as functions because tests reassign `clock` and edit `network` later; a plain
  // number would freeze the helper's time at 1,000,000.
  const helper = new ConnectivityHelper(
    () => network,
    () => clock,
  );
  const vm = new StarterViewModel({ isConnected: () => helper.isConnected() });
  const flags: boolean[] = [];
  vm.stream.subscribe((flag) => flags.push(flag));
  return { vm, flags };
}

/**
 * Both conditions are needed: a completed chain emits its flag but leaves the status at "loading",
 * while a stopped one changes the status and emits nothing.
 */
const settled = (vm: StarterViewModel, flags: boolean[]) =>
  until(() => flags.length > 0 || vm.status !== "loading", "the chain to stop or complete");

describe("the start-up chain", () => {
  it("restores everything once, marks its ends and emits the welcome flag", async () => {
    const { vm, flags } = starter();
    const restore = vi.spyOn(vm.userCentre, "restore");
    vm.startInstallation();
    // The second call returns at the started flag, which the first sets before anything is
    // awaited; the single `restore` below depends on that.
    vm.startInstallation();
    await settled(vm, flags);
    expect(flags).toEqual([true]);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(vm.configLoader.config).not.toBeNull();
    expect(performance.getEntriesByName(CHAIN_START_MARK)).not.toHaveLength(0);
    expect(performance.getEntriesByName(CHAIN_END_MARK)).not.toHaveLength(0);
    expect(wired.reports).toEqual([]);
  });

  const steps = ["the configuration", "the user", "the fitness state", "the rating switch"] as const;

  it.each(steps)("stops with a report when %s fails, and Retry goes on from there", async (failing) => {
    const { vm, flags } = starter();
    const spies = {
      "the configuration": vi.spyOn(vm.configLoader, "install"),
      "the user": vi.spyOn(vm.userCentre, "restore"),
      "the fitness state": vi.spyOn(vm.fitnessCentre, "restore"),
      "the rating switch": vi.spyOn(KwemBridge, "isRateEnabled"),
    };
    // Only the first call rejects; the next one reaches the real method, so Retry can succeed.
    // With "the fitness state" failing, the calls end at configuration 1, user 1, fitness state 2
    // and rating switch 1.
    spies[failing].mockRejectedValueOnce(new Error(`${failing} failed`));
    vm.startInstallation();
    await settled(vm, flags);
    expect(vm.status).toBe("failed");
    expect(flags).toEqual([]);
    expect(wired.reports).toEqual([new Error(`${failing} failed`)]);

    // Three quick taps make one run.
    vm.retry();
    // The first `retry` sets the running flag and the "loading" status before it returns, so this
    // call and the next stop at the guard.
    vm.retry();
    vm.retry();
    await until(() => flags.length > 0, "the chain to complete");
    expect(flags).toEqual([true]);
    // Only the failed step ran again.
    for (const step of steps) expect(spies[step]).toHaveBeenCalledTimes(step === failing ? 2 : 1);
  });

  it("shows the offline line, again at once for a quick Retry, and goes on once online", async () => {
    network.kind = "none";
    const { vm, flags } = starter();
    vm.startInstallation();
    await settled(vm, flags);
    expect(vm.status).toBe("offline");

    // Within 500 ms the helper answers from its memory: offline again without asking.
    network.kind = "wifi";
    // 400 ms after the first answer is still inside the 500 ms, so going back to wifi isn't
    // noticed yet.
    clock += 400;
    vm.retry();
    expect(vm.status).toBe("loading");
    await settled(vm, flags);
    expect(vm.status).toBe("offline");
    expect(network.queries).toBe(1);

    // 400 + 200 = 600 ms since the first answer: the memory has expired, and the second query
    // finds the wifi.
    clock += 200;
    vm.retry();
    await settled(vm, flags);
    expect(flags).toEqual([true]);
    expect(network.queries).toBe(2);
    expect(wired.reports).toEqual([]);
  });

  it("ignores a Retry while the connection check is under way", async () => {
    network.kind = "none";
    const { vm, flags } = starter();
    vm.startInstallation();
    // The check is still pending here and the chain counts as running. If this call got through,
    // the network would be asked twice.
    vm.retry();
    await settled(vm, flags);
    expect(network.queries).toBe(1);
  });

  it("does nothing more once disposed", async () => {
    const { vm, flags } = starter();
    const fitness = vi.spyOn(vm.fitnessCentre, "restore");
    // The page goes away in the middle of the user step. The step still succeeds, so only the
    // disposed check after it keeps the chain from moving on to the fitness state.
    vi.spyOn(vm.userCentre, "restore").mockImplementationOnce(async () => {
      vm.dispose();
      return true;
    });
    vm.startInstallation();
    // `settled` can't be used: a disposed chain emits no flag and keeps the status "loading". A
    // fixed wait gives a wrong further step time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fitness).not.toHaveBeenCalled();
    expect(flags).toEqual([]);
  });
});

// The start signal is latched for the whole run, so the test without one comes first.
describe("the start-up chain on iOS", () => {
  beforeEach(() => {
    // This has to come before `starter`, since the view model's constructor asks for the system
    // once, when it builds its list of steps.
    operatingSystemPort.use({ name: "ios", isNative: false });
  });

  it("goes on after 5 s without the SDK's start signal", async () => {
    kwemChannelPort.use(new FakeKwemChannel());
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { vm, flags } = starter();
    const install = vi.spyOn(vm.configLoader, "install");
    vm.startInstallation();
    await vi.advanceTimersByTimeAsync(4990);
    expect(install).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    // Real time returns once the 5000 ms have passed (4990 + 10), so the remaining steps and
    // `settled` don't wait on a clock that nobody advances.
    vi.useRealTimers();
    await settled(vm, flags);
    expect(flags).toEqual([true]);
  });

  it("hears a start signal sent before the bridge existed, and only once", async () => {
    kwemChannelPort.use(new BrowserKwemChannel({ startDelayMs: 0 }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    const { vm, flags } = starter();
    const install = vi.spyOn(vm.configLoader, "install");
    const started = performance.now();
    vm.startInstallation();
    await settled(vm, flags);
    expect(flags).toEqual([true]);
    // Staying under 4000 ms tells a heard signal from the 5000 ms fallback, which would also
    // complete the chain.
    expect(performance.now() - started).toBeLessThan(4000);
    // A second signal finds no listener, as the step unsubscribed when it finished; `install`
    // therefore stays at one call.
    KwemBridge.shouldNotifyListenersOnStarted();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(install).toHaveBeenCalledTimes(1);
  });
});
