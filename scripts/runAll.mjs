#!/usr/bin/env node
// Runs the npm scripts named on the command line side by side, each one's output printed
// whole once it ends (so that lines of two checks never interleave), and fails when any fails.
// Scripts named after `--behind` run at a lower priority: they take what CPU the others leave,
// so that checks run beside the browser tests without slowing them (or their timing).
import { spawn } from "node:child_process";
import { constants, setPriority } from "node:os";

const args = process.argv.slice(2);
const behind = args.indexOf("--behind");
const first = behind < 0 ? args : args.slice(0, behind);
const later = behind < 0 ? [] : args.slice(behind + 1);
if (first.length + later.length === 0) {
  console.error("usage: node scripts/runAll.mjs <npm script> … [--behind <npm script> …]");
  process.exit(2);
}

const run = (name, lowered) =>
  new Promise((resolve) => {
    const started = Date.now();
    const child = spawn("npm", ["run", "--silent", name], { stdio: ["ignore", "pipe", "pipe"] });
    // Set before npm has started the script, so that every process it starts inherits it.
    if (lowered && child.pid !== undefined) {
      try {
        setPriority(child.pid, constants.priority.PRIORITY_BELOW_NORMAL);
      } catch {
        // A system that refuses runs it at the normal priority.
      }
    }
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n── ${name} (${code === 0 ? "passed" : "failed"}, ${seconds} s)\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0);
    });
  });

const results = await Promise.all([
  ...first.map((name) => run(name, false)),
  ...later.map((name) => run(name, true)),
]);
process.exit(results.every(Boolean) ? 0 : 1);
