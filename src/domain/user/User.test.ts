/*
 * Pins the stored form of a user: its exact text, what reading tolerates or refuses, and that the
 * private key appears in no output. Most reading tests start from the default user's text and
 * override single entries. The last group checks the separate numbering of gender and body type,
 * where the stored position and the server's code differ.
 */
import { inspect } from "node:util";
import { Decimal } from "decimal.js";
import { describe, expect, it } from "vitest";
import { FormatError } from "../common/FormatError";
import { Gender } from "./Gender";
import { Somatotype } from "./Somatotype";
import { User } from "./User";

/**
 * Key order and number format are part of the expectation: the height must read 170.0, where plain
 * `JSON.stringify` would write 170. Gender 1 is UNDEFINED and body 2 is MESOMORPHIC.
 */
const DEFAULT_TEXT =
  '{"id":-1,"name":"","surname":"","age":18,"gender":1,"height":170.0,"weight":"68.0",' +
  '"desired_weight":"68.0","body":2,"have_server_state":false}';

/**
 * An override of undefined replaces the default's value, so the reader treats the entry as
 * missing. Each call parses the text anew, so cases share no object.
 */
const stored = (overrides: Record<string, unknown> = {}) => ({ ...JSON.parse(DEFAULT_TEXT), ...overrides });

describe("User", () => {
  it("encodes the default user exactly", () => {
    expect(User.DEFAULT.encode()).toBe(DEFAULT_TEXT);
  });

  it("gives a fresh default at each use", () => {
    // `DEFAULT` is a getter that builds a new user, so these edits must not show up in the next
    // read of it.
    const edited = User.DEFAULT;
    edited.name = "Anna";
    edited.weight = new Decimal(60);
    expect(User.DEFAULT.encode()).toBe(DEFAULT_TEXT);
  });

  it("writes a filled user and reads it back", () => {
    const user = new User({
      id: 42,
      name: "Anna",
      surname: "K",
      age: 31,
      gender: Gender.FEMALE,
      height: 165.5,
      weight: new Decimal("70.25"),
      desiredWeight: new Decimal("70.24"),
      somatotype: Somatotype.ECTOMORPHIC,
      haveServerState: true,
    });
    const text = user.encode();
    // Weights are rounded to one decimal on writing, 70.25 to 70.3 and 70.24 to 70.2. The user
    // read back therefore holds 70.3, not the original weight, while encoding it again gives the
    // same text.
    expect(text).toBe(
      '{"id":42,"name":"Anna","surname":"K","age":31,"gender":2,"height":165.5,"weight":"70.3",' +
        '"desired_weight":"70.2","body":0,"have_server_state":true}',
    );
    const read = User.decode(text);
    expect(read.encode()).toBe(text);
    expect(read.gender).toBe(Gender.FEMALE);
    expect(read.weight.equals(new Decimal("70.3"))).toBe(true);
  });

  describe("reading", () => {
    // A null id stays null rather than becoming -1, which the constructor uses for undefined
    // alone. The weight row shows that reading keeps all decimals; rounding happens on writing.
    it.each([
      [
        "no have_server_state",
        { have_server_state: undefined },
        (u: User) => expect(u.haveServerState).toBe(false),
      ],
      [
        "a null have_server_state",
        { have_server_state: null },
        (u: User) => expect(u.haveServerState).toBe(false),
      ],
      ["gender 0", { gender: 0 }, (u: User) => expect(u.gender).toBe(Gender.MALE)],
      ["body 1", { body: 1 }, (u: User) => expect(u.somatotype).toBe(Somatotype.ENDOMORPHIC)],
      ["a null id", { id: null }, (u: User) => expect(u.id).toBeNull()],
      [
        "no name and age",
        { name: undefined, age: undefined },
        (u: User) => expect([u.name, u.age]).toEqual(["", 18]),
      ],
      ["a whole-number height", { height: 180 }, (u: User) => expect(u.height).toBe(180)],
      [
        "a weight with many decimals",
        { weight: "70.2549" },
        (u: User) => expect(u.weight.toString()).toBe("70.2549"),
      ],
    ])("with %s", (_, overrides, check) => {
      check(User.fromJson(stored(overrides)));
    });

    it("ignores a stored private key", () => {
      expect(User.fromJson(stored({ private_key: "leaked" })).privateKey).toBeNull();
    });

    // Gender, body and both weights have no fallback when missing, and null counts as missing. An
    // entry of the wrong type fails even where its absence would be accepted, as with the name.
    it.each([
      ["no gender", { gender: undefined }],
      ["no body", { body: undefined }],
      ["no weight", { weight: undefined }],
      ["no desired weight", { desired_weight: null }],
      ["gender 3", { gender: 3 }],
      ["body -1", { body: -1 }],
      ["a weight that is a number", { weight: 68 }],
      ["a weight text that is no number", { desired_weight: "heavy" }],
      ["a name that is no text", { name: 5 }],
      ["an id that is no integer", { id: "7" }],
    ])("fails on %s", (_, overrides) => {
      expect(() => User.fromJson(stored(overrides))).toThrow(FormatError);
    });

    // The last two texts are valid JSON but not a map, so they must be refused as well.
    it.each(["", "not json", "[]", "null"])("fails on the stored text %j", (text) => {
      expect(() => User.decode(text)).toThrow(FormatError);
    });
  });

  it("keeps the private key out of every form that leaves the record", () => {
    const user = new User({ privateKey: "s3cr3t-key", name: "Anna" });
    expect(user.privateKey).toBe("s3cr3t-key");
    // Each form takes its own route out of the object: the hand-built text, the `toJSON` hook,
    // `toString` and Node's inspection.
    for (const form of [user.encode(), JSON.stringify(user), String(user), inspect(user, { depth: 5 })]) {
      expect(form).not.toContain("s3cr3t-key");
    }
    // A spread copies own enumerable properties; the key sits in a `#` field behind a prototype
    // accessor, so it is not among them.
    expect(Object.keys({ ...user })).not.toContain("privateKey");
    expect(Object.values(user.toJson())).not.toContain("s3cr3t-key");
  });

  it("keeps a key in an unreadable stored text out of the error", () => {
    const error = (() => {
      try {
        // The unquoted value makes the JSON invalid. A JSON parser's own message can quote the
        // input, so the error must not carry that message along, not even as a nested cause.
        User.decode('{"id":1,"private_key":s3cr3t-key}');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(FormatError);
    expect(inspect(error, { depth: 5 })).not.toContain("s3cr3t");
  });

  // With one part empty, the joining blank would be left at an end; trimming removes it.
  it.each([
    ["Anna", "", "Anna"],
    ["", "", ""],
    ["Anna", "Karenina", "Anna Karenina"],
    ["", "Karenina", "Karenina"],
  ])("gives the full name of %j and %j as %j", (name, surname, fullName) => {
    expect(new User({ name, surname }).fullName).toBe(fullName);
  });
});

describe("server codes", () => {
  it.each([
    [Gender.MALE, 0, 1],
    [Gender.UNDEFINED, 1, 0],
    [Gender.FEMALE, 2, 2],
  ])("%s is stored as %i and sent as %i", (gender, storedCode, serverCode) => {
    expect(gender.index).toBe(storedCode);
    expect(gender.serverCode).toBe(serverCode);
    expect(Gender.fromServerCode(serverCode)).toBe(gender);
  });

  it.each([
    [Somatotype.ECTOMORPHIC, 0, 0],
    [Somatotype.ENDOMORPHIC, 1, 2],
    [Somatotype.MESOMORPHIC, 2, 1],
  ])("%s is stored as %i and sent as %i", (body, storedCode, serverCode) => {
    expect(body.index).toBe(storedCode);
    expect(body.serverCode).toBe(serverCode);
    expect(Somatotype.fromServerCode(serverCode)).toBe(body);
  });

  it("reads unknown server codes as UNDEFINED and ENDOMORPHIC", () => {
    // The methods are passed unbound, which works because they name their class instead of using
    // `this`.
    expect([3, -1, 1.5].map(Gender.fromServerCode)).toEqual([
      Gender.UNDEFINED,
      Gender.UNDEFINED,
      Gender.UNDEFINED,
    ]);
    // Here 2 is ENDOMORPHIC's own code, while 3 and -1 reach it through the fallback.
    expect([2, 3, -1].map(Somatotype.fromServerCode)).toEqual([
      Somatotype.ENDOMORPHIC,
      Somatotype.ENDOMORPHIC,
      Somatotype.ENDOMORPHIC,
    ]);
  });
});
