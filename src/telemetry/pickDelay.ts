/** A uniform random integer between `min` and `max`, both included. */
export function pickDelay(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}
