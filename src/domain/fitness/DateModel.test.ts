/*
 * Checks how a date-time is split into picker fields, and that no date-time gives three nulls.
 */
import { describe, expect, it } from "vitest";
import { localInstant } from "../common/localDateTime";
import { DateModel } from "./DateModel";

describe("DateModel.from", () => {
  it("keeps the date-time and its local hour and minute", () => {
    // The 30 seconds survive only in `date`, which keeps the full instant.
    const time = localInstant(2021, 3, 4, 7, 5, 30);
    expect({ ...DateModel.from(time) }).toEqual({ date: time, hour: 7, minute: 5 });
  });

  it("leaves everything empty without a date-time", () => {
    expect({ ...DateModel.from() }).toEqual({ date: null, hour: null, minute: null });
  });
});
