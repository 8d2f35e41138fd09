/** One figure on its own line as "name value": whole numbers as they are, others to two decimals. */
export function figure(name: string, value: number): void {
  console.log(`${name} ${Number.isInteger(value) ? value : value.toFixed(2)}`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
