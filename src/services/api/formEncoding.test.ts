/*
 * Checks how typed form values become named text and file parts, looking at the part list before
 * any multipart body is built.
 */
import { describe, expect, it } from "vitest";
import { asDouble, encodeForm, FormFile } from "./formEncoding";

describe("encodeForm", () => {
  it("writes integers, doubles and booleans as the server reads them", () => {
    // 170 is sent as "170.0", while 0.1 + 0.2 keeps all its digits because the shortest form that
    // reads back as the same double is used.
    const parts = encodeForm([
      ["id", 7],
      ["height", asDouble(170)],
      ["weight", asDouble(70.5)],
      ["small", asDouble(0.1 + 0.2)],
      ["flag", false],
    ]);
    expect(parts.map((p) => (p.kind === "text" ? [p.name, p.value] : p.name))).toEqual([
      ["id", "7"],
      ["height", "170.0"],
      ["weight", "70.5"],
      ["small", "0.30000000000000004"],
      ["flag", "false"],
    ]);
  });

  it("names nested entries and list elements, skips nulls and empty lists, puts files last", () => {
    const file = new FormFile("a.db", new Uint8Array([1]));
    // The file is given first and must still come out last; each programme repeats the same "[]"
    // name, and surname, none and absent leave no part.
    const parts = encodeForm([
      ["file", file],
      ["user", { name: "Ann", surname: null, programmes: ["A", "B"], none: [] }],
      ["key", "k"],
      ["absent", undefined],
    ]);
    expect(parts.map((p) => p.name)).toEqual([
      "user[name]",
      "user[programmes][]",
      "user[programmes][]",
      "key",
      "file",
    ]);
    expect(parts.at(-1)).toEqual({ kind: "file", name: "file", file });
  });

  it("refuses a fractional number given as an integer", () => {
    expect(() => encodeForm([["age", 18.5]])).toThrow(RangeError);
  });
});
