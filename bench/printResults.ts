/**
 * Benchmarks print their results: after the shared set-up, which fails a test for any line it
 * prints, their `console.log` writes the figures straight to the output, without Jest's framing.
 */
import { format } from 'node:util';

console.log = (...args: unknown[]) => {
  process.stdout.write(`${format(...args)}\n`);
};
