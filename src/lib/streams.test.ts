import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { latestSubject, publishSubject } from "./streams";

describe("latestSubject", () => {
  it("delivers after the publishing step, never inside it", async () => {
    const subject = latestSubject(1);
    const heard: number[] = [];
    subject.stream.subscribe((v) => heard.push(v));
    subject.next(2);
    expect(heard).toEqual([]);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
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
