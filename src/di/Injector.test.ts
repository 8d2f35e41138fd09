/*
 * Pins the lookup rules of the injector: lazy building, entries kept apart by name, a rebuild
 * after an empty result, and cycle detection. Cases make their own injectors, because an entry
 * cannot be registered twice and a built instance stays. Alpha and Beta are the keys and also a
 * two-step dependency, with Beta's builder asking the injector for Alpha.
 */
import { describe, expect, it } from "vitest";
import { CircularDependencyError, Injector, NotDefinedError, Token } from "./Injector";

class Alpha {}
class Beta {
  constructor(readonly alpha: Alpha) {}
}

describe("Injector", () => {
  it("builds on first request, in dependency order, and keeps the instance", () => {
    const built: string[] = [];
    const injector = new Injector();
    injector.registerSingleton(Alpha, () => {
      built.push("alpha");
      return new Alpha();
    });
    injector.registerSingleton(Beta, () => {
      const alpha = injector.get(Alpha);
      built.push("beta");
      return new Beta(alpha);
    });
    // Registration alone must run no builder.
    expect(built).toEqual([]);
    const beta = injector.get(Beta);
    expect(built).toEqual(["alpha", "beta"]);
    expect(injector.get(Beta)).toBe(beta);
    expect(beta.alpha).toBe(injector.get(Alpha));
  });

  it("tells types apart by name, and fails naming an unknown entry", () => {
    const url = new Token<URL>("Uri");
    const injector = new Injector();
    injector.registerSingleton(url, () => new URL("https://a.example"), "baseUri");
    expect(injector.get(url, "baseUri").host).toBe("a.example");
    // The entry exists only under "baseUri"; a request without a name looks up "", which is a
    // separate entry.
    expect(() => injector.get(url)).toThrow(NotDefinedError);
    expect(() => injector.get(Alpha)).toThrow(/Alpha/);
  });

  it("keeps no empty result, so a later request builds again", () => {
    let config: string | undefined;
    const token = new Token<string>("DefaultConfig");
    const injector = new Injector();
    injector.registerSingleton(token, () => config);
    expect(injector.get(token)).toBeUndefined();
    config = "installed";
    expect(injector.get(token)).toBe("installed");
    config = "changed";
    expect(injector.get(token)).toBe("installed");
  });

  it("reports a cycle naming the type, and retries a failed builder without a false cycle", () => {
    const injector = new Injector();
    // The two builders ask for each other: Alpha is marked as building, then Beta, and the second
    // request for Alpha finds the mark. The chain [Alpha, Beta] with Alpha appended gives the
    // message checked below.
    injector.registerSingleton(Alpha, () => injector.get(Beta).alpha);
    injector.registerSingleton(Beta, () => new Beta(injector.get(Alpha)));
    expect(() => injector.get(Alpha)).toThrow(CircularDependencyError);
    expect(() => injector.get(Alpha)).toThrow(/Alpha -> Beta -> Alpha/);

    let fail = true;
    const retry = new Injector();
    retry.registerSingleton(Alpha, () => {
      if (fail) throw new Error("not yet");
      return new Alpha();
    });
    retry.registerSingleton(Beta, () => new Beta(retry.get(Alpha)));
    // The error leaves through both builders, so both building marks must be cleared; a mark left
    // behind would turn the next request into a circular dependency error.
    expect(() => retry.get(Beta)).toThrow("not yet");
    fail = false;
    expect(retry.get(Beta)).toBeInstanceOf(Beta);
  });
});
