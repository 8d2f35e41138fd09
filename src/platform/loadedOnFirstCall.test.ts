/*
 * Checks the lazy proxy through a small class whose loads are counted: when loading starts, how
 * calls share it, what a failure leaves behind, and how the proxy behaves under await.
 */
import { describe, expect, it } from "vitest";
import { loadedOnFirstCall } from "./loadedOnFirstCall";

interface Greeter {
  greet(name: string): Promise<string>;
}

class Polite implements Greeter {
  constructor(private readonly salutation: string) {}
  async greet(name: string): Promise<string> {
    // Reads a field through `this`, so the test fails if the proxy calls the method without its
    // instance.
    return `${this.salutation}, ${name}`;
  }
}

describe("an implementation loaded by its first call", () => {
  it("loads nothing until called, then once for calls made while it loads, keeping `this`", async () => {
    let loads = 0;
    const greeter = loadedOnFirstCall<Greeter>(async () => {
      loads += 1;
      return new Polite("Hello");
    });
    expect(loads).toBe(0);
    // Both calls start before the load settles, so they must share it.
    const answers = await Promise.all([greeter.greet("Ann"), greeter.greet("Bob")]);
    expect(answers).toEqual(["Hello, Ann", "Hello, Bob"]);
    expect(await greeter.greet("Cy")).toBe("Hello, Cy");
    expect(loads).toBe(1);
  });

  it("fails the calls of a failed load and loads again at the next call", async () => {
    let loads = 0;
    const greeter = loadedOnFirstCall<Greeter>(async () => {
      loads += 1;
      // Only the first load throws; the second greeting can succeed only if the failure was not
      // kept.
      if (loads === 1) throw new Error("chunk not fetched");
      return new Polite("Hi");
    });
    await expect(greeter.greet("Ann")).rejects.toThrow("chunk not fetched");
    expect(await greeter.greet("Ann")).toBe("Hi, Ann");
  });

  it("is not taken for a promise when awaited or resolved", async () => {
    const greeter = loadedOnFirstCall<Greeter>(async () => new Polite("Hey"));
    // Resolving reads `then`; were that a function, the proxy would be treated as a promise.
    expect(await Promise.resolve(greeter)).toBe(greeter);
  });
});
