/*
 * Checks which connection kinds count as online and how long an answer is reused. The clock is a
 * local variable, so a test moves time by adding to it, and the fake network counts the queries
 * that reach it.
 */
import { describe, expect, it } from "vitest";
import { FakeNetworkStatus } from "../../testing/fakes/FakeNetworkStatus";
import { ConnectivityHelper } from "./ConnectivityHelper";

describe("ConnectivityHelper", () => {
  it.each([
    ["wifi", true],
    ["cellular", true],
    ["ethernet", true],
    ["unknown", true],
    ["none", false],
  ])("counts a %s connection as %s", (kind, connected) => {
    expect(ConnectivityHelper._isConnected(kind)).toBe(connected);
  });

  it("asks first, reuses the answer for 500 ms from the start of the check, then asks again", async () => {
    const network = new FakeNetworkStatus("wifi");
    let now = 1_000_000;
    const helper = new ConnectivityHelper(
      () => network,
      () => now,
    );
    expect(await helper.isConnected()).toBe(true);
    network.kind = "none";
    now += 500;
    // The age is exactly 500 ms here and the limit is inclusive, so the old true comes back
    // although the network is already gone.
    expect(await helper.isConnected()).toBe(true);
    expect(network.queries).toBe(1);
    now += 1;
    expect(await helper.isConnected()).toBe(false);
    expect(network.queries).toBe(2);
  });

  it("keeps the last answer when a query fails", async () => {
    const network = new FakeNetworkStatus("cellular");
    let now = 5_000;
    const helper = new ConnectivityHelper(
      () => network,
      () => now,
    );
    await helper.isConnected();
    network.failure = new Error("unavailable");
    now += 600;
    await expect(helper.isConnected()).rejects.toThrow("unavailable");
    network.failure = null;
    network.kind = "none";
    now += 100;
    // The failed check stored no time, so this one asks again.
    expect(await helper.isConnected()).toBe(false);
    // Had the failure at 5,600 been stored as a check, 5,700 would fall inside its window and
    // reuse true without a third query.
    expect(network.queries).toBe(3);
  });
});
