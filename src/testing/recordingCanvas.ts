/*
 * Gives chart painters a canvas that draws nothing and logs each drawing call with its arguments.
 * Assigned properties such as the font go into a separate state object, which the fill, stroke,
 * text and image calls read to log the setting in force.
 */
import type { ChartCanvas } from "../screens/statistics/charts/drawing";

export type Call = [string, ...unknown[]];

/** Records the painter's calls; every character of text is half its font size wide. */
export function recordingCanvas(): ChartCanvas & { calls: Call[] } {
  const calls: Call[] = [];
  const state: Record<string, unknown> = { font: "10px sans-serif" };
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const canvas = {
    calls,
    beginPath: method("beginPath"),
    moveTo: method("moveTo"),
    lineTo: method("lineTo"),
    bezierCurveTo: method("bezierCurveTo"),
    arc: method("arc"),
    roundRect: method("roundRect"),
    rect: method("rect"),
    // The style is copied into the entry now, because the painter may assign another before the
    // test reads the log.
    fill: () => calls.push(["fill", state.fillStyle]),
    stroke: () => calls.push(["stroke", state.strokeStyle, state.lineWidth]),
    fillRect: (...args: unknown[]) => calls.push(["fillRect", ...args, state.fillStyle]),
    fillText: (...args: unknown[]) => calls.push(["fillText", ...args, state.font]),
    drawImage: (...args: unknown[]) => calls.push(["drawImage", ...args, state.imageSmoothingQuality]),
    createLinearGradient: (...args: unknown[]) => {
      calls.push(["createLinearGradient", ...args]);
      return { addColorStop: method("addColorStop") };
    },
    measureText: (text: string) => {
      // With "bold 12px serif" the size is 12, so "abcd" is 4 * 12 * 0.5 = 24 wide; a font without
      // a px size counts as 10.
      const size = Number(/(\d+(\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10);
      return { width: text.length * size * 0.5 };
    },
  };
  return new Proxy(canvas, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : state[key as string]),
    // Assignments never reach the target, so they cannot replace a recording method. Returning
    // true matters: strict code throws a TypeError when a set trap returns false.
    set: (_target, key, value) => {
      state[key as string] = value;
      return true;
    },
  }) as unknown as ChartCanvas & { calls: Call[] };
}
