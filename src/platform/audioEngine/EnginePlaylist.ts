import { BehaviorSubject, type Observable } from "rxjs";
import type { LoopMode, SequenceState, UriAudioSource } from "./index";
import { neighbour, newOrder, orderWithAdded, orderWithout, playOrder } from "./playOrder";

/** What a removal did to the current item. */
export type Removal =
  /** Nothing of the current item changed (no item, or one after it went). */
  | { readonly kind: "kept" }
  /** One before the current item went: the current index moved down by one. */
  | { readonly kind: "shifted" }
  /** The current item went and it was the only one. */
  | { readonly kind: "emptied" }
  /** The current item went: `next` followed it in play order, or is the first when it was the last (`wrapped`). */
  | { readonly kind: "replaced"; readonly next: number; readonly wrapped: boolean };

/**
 * The engine's playlist books, kept free of the audio element: the sources,
 * their shuffled order, the loop and shuffle modes, and which item is
 * current. It publishes the sequence state on every change of the sources
 * or of shuffle; the current index goes out only when the engine says, so
 * that it comes before the new item's position and duration.
 */
export class EnginePlaylist {
  #sources: UriAudioSource[] = [];
  #order: number[] = [];
  #shuffleOn = false;
  #loop: LoopMode = "off";
  #index: number | null = null;
  #item: UriAudioSource | null = null;

  readonly #index$ = new BehaviorSubject<number | null>(null);
  readonly #sequence$ = new BehaviorSubject<SequenceState | null>(null);
  readonly indexStream: Observable<number | null> = this.#index$.asObservable();
  readonly sequenceStream: Observable<SequenceState | null> = this.#sequence$.asObservable();

  readonly #randomInt: (max: number) => number;

  constructor(randomInt: (max: number) => number) {
    this.#randomInt = randomInt;
  }

  get loopMode(): LoopMode {
    return this.#loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.#shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return [...this.#order];
  }
  get sequence(): readonly UriAudioSource[] {
    return [...this.#sources];
  }
  get currentIndex(): number | null {
    return this.#index;
  }
  /** The item made current last; it stays the same object while the sources around it change. */
  get current(): UriAudioSource | null {
    return this.#item;
  }

  /** Whether `index` names one of the sources. */
  has(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.#sources.length;
  }

  /** Whether `index` is the current item, the very source that was made current. */
  isCurrent(index: number): boolean {
    return index === this.#index && this.#sources[index] === this.#item;
  }

  /** New sources; the shuffled order starts at `first`. */
  replace(sources: readonly UriAudioSource[], first: number): void {
    this.#sources = [...sources];
    this.#order = newOrder(sources.length, first, this.#randomInt);
    this.#publishSequence();
  }

  /** Makes item `index` current; true when that is another item than before. Not announced yet. */
  select(index: number): boolean {
    const source = this.#sources[index];
    const changed = index !== this.#index || source !== this.#item;
    this.#index = index;
    this.#item = source;
    return changed;
  }

  /** Sends the current index out. */
  announce(): void {
    this.#index$.next(this.#index);
  }

  /** No item is current any more; announced at once. */
  clear(): void {
    this.#index = null;
    this.#item = null;
    this.#index$.next(null);
  }

  /** False when the mode was already set. */
  setLoopMode(mode: LoopMode): boolean {
    if (mode === this.#loop) return false;
    this.#loop = mode;
    return true;
  }

  /** False when the mode was already set. */
  setShuffleModeEnabled(enabled: boolean): boolean {
    if (enabled === this.#shuffleOn) return false;
    this.#shuffleOn = enabled;
    this.#publishSequence();
    return true;
  }

  /** A new shuffled order that starts with the current item. */
  shuffle(): void {
    this.#order = newOrder(this.#sources.length, this.#index ?? 0, this.#randomInt);
    this.#publishSequence();
  }

  /** Adds a source at the end; true when it became the current item (there was none), announced. */
  append(source: UriAudioSource): boolean {
    const added = this.#sources.length;
    this.#sources.push(source);
    // A new item lands somewhere after the current one in the shuffled order.
    this.#order = orderWithAdded(this.#order, this.#index, added, this.#randomInt);
    this.#publishSequence();
    if (this.#index !== null) return false;
    this.#index = 0;
    this.#item = this.#sources[0];
    this.announce();
    return true;
  }

  /** Takes out the source at `index` (one of the sources); a shifted current index is announced. */
  removeAt(index: number): Removal {
    const playPosition = this.#playOrder().indexOf(index);
    this.#sources.splice(index, 1);
    this.#order = orderWithout(this.#order, index);
    this.#publishSequence();
    if (this.#index === null || index > this.#index) return { kind: "kept" };
    if (index < this.#index) {
      this.#index -= 1;
      this.announce();
      return { kind: "shifted" };
    }
    if (this.#sources.length === 0) return { kind: "emptied" };
    const order = this.#playOrder();
    const next = order[playPosition];
    return next === undefined
      ? { kind: "replaced", next: order[0], wrapped: true }
      : { kind: "replaced", next, wrapped: false };
  }

  /** The item `step` places away from the current one in play order, wrapping only with loop all. */
  neighbour(step: number): number | null {
    return neighbour(this.#playOrder(), this.#index, step, this.#loop);
  }

  /** Ends both streams for good. */
  close(): void {
    this.#index$.complete();
    this.#sequence$.complete();
  }

  #playOrder(): number[] {
    return playOrder(this.#sources.length, this.#order, this.#shuffleOn);
  }

  #publishSequence(): void {
    const sequence = [...this.#sources];
    const shuffleIndices = [...this.#order];
    this.#sequence$.next({
      sequence,
      shuffleIndices,
      shuffleModeEnabled: this.#shuffleOn,
      effectiveSequence: this.#shuffleOn ? shuffleIndices.map((i) => sequence[i]) : sequence,
    });
  }
}
