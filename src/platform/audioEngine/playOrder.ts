import type { LoopMode } from "./index";

/**
 * The engine's play order, kept free of the audio element: which source
 * plays at each position, and which one comes before or after the current.
 */

/** Source indices in play order: the shuffled order with shuffle on, the list order otherwise. */
export function playOrder(
  count: number,
  shuffled: readonly number[],
  shuffleOn: boolean,
): number[] {
  return shuffleOn ? [...shuffled] : Array.from({ length: count }, (_, i) => i);
}

/** The item `step` places away from `index` in `order`, wrapping only with loop all. */
export function neighbour(
  order: readonly number[],
  index: number | null,
  step: number,
  loop: LoopMode,
): number | null {
  if (index === null) return null;
  const at = order.indexOf(index);
  if (at < 0) return null;
  const k = at + step;
  if (k >= 0 && k < order.length) return order[k];
  if (loop === "all") return order[(k + order.length) % order.length];
  return null;
}

/** A random permutation of 0..n-1 that begins with `first`. */
export function newOrder(n: number, first: number, randomInt: (max: number) => number): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  const at = order.indexOf(first);
  if (at > 0) {
    order.splice(at, 1);
    order.unshift(first);
  }
  return order;
}

/** `order` with source `added` put somewhere after the current item (`current`, none when no item is current). */
export function orderWithAdded(
  order: readonly number[],
  current: number | null,
  added: number,
  randomInt: (max: number) => number,
): number[] {
  const next = [...order];
  const at = current === null ? -1 : next.indexOf(current);
  next.splice(at + 1 + randomInt(next.length - at), 0, added);
  return next;
}

/** `order` without source `removed`; the sources after it move down by one. */
export function orderWithout(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}
