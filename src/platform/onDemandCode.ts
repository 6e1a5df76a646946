/**
 * Code fetched once, on first use or ahead through `preload`, rather than
 * with the first screen. A fetch that failed (offline) is made again by the
 * next use.
 */
export class OnDemandCode<T> {
  #value: T | undefined;
  #pending: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** What the fetch gave, once it is here. */
  get value(): T | undefined {
    return this.#value;
  }

  get(): Promise<T> {
    return (this.#pending ??= this.load().then(
      (value) => (this.#value = value),
      (error: unknown) => {
        this.#pending = undefined;
        throw error;
      },
    ));
  }

  /** Fetches it once; never rejects. */
  preload(): Promise<void> {
    return this.get().then(
      () => {},
      () => {},
    );
  }
}
