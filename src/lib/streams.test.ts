/*
 * Checks the timing and replay rules of the stream helpers: what a late listener hears from each
 * kind of subject, and which emissions raise the version of a materialised view. Delivery is
 * asynchronous, so a test must let a zero-delay timer pass before it looks at what was heard.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { latestSubject, materialise, publishSubject } from "./streams";

describe("latestSubject", () => {
  it("delivers after the publishing step, never inside it", async () => {
    const subject = latestSubject(1);
    const heard: number[] = [];
    subject.stream.subscribe((v) => heard.push(v));
    subject.next(2);
    expect(heard).toEqual([]);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    // The seed 1 is replayed on subscription and 2 follows it; both went through the asap
    // scheduler, which keeps their order.
    expect(heard).toEqual([1, 2]);
  });

  it("hands the latest value to a late listener and keeps it readable", async () => {
    const subject = latestSubject<string>();
    expect(subject.hasValue).toBe(false);
    subject.next("a");
    subject.next("b");
    expect(subject.value).toBe("b");
    await expect(firstValueFrom(subject.stream)).resolves.toBe("b");
  });
});

describe("publishSubject", () => {
  it("gives a late listener nothing of the past", async () => {
    const subject = publishSubject<number>();
    subject.next(1);
    const heard: number[] = [];
    subject.stream.subscribe((v) => heard.push(v));
    subject.next(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([2]);
  });
});

describe("materialise", () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("takes the replay of the value it was seeded with as no change, and a new value as one", async () => {
    const source = latestSubject(false);
    const [view] = materialise(source.stream, false);
    const seeded = view.version;
    await settle();
    // The version is still 1, from the seed itself: the replayed false equals the plain value
    // held, so it is not published again.
    expect(view.version).toBe(seeded);

    source.next(true);
    await settle();
    expect(view.value).toBe(true);
    expect(view.version).toBe(seeded + 1);
  });

  it("counts a live object published again as a change", async () => {
    const plan = { cups: 1 };
    const source = latestSubject(plan);
    const [view] = materialise(source.stream, plan);
    await settle();
    // An object is not compared, so the replay has already raised the version from 1 to 2;
    // publishing the same plan again makes it 3.
    const replayed = view.version;
    plan.cups = 2;
    source.next(plan);
    await settle();
    expect(view.version).toBe(replayed + 1);
  });
});
