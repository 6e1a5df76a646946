import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import { distinctUntilChanged } from "rxjs/operators";
import { valueEquals } from "./valueRecord";

/**
 * A screen's state holder. It emits a new state only when it differs from
 * the current one and never after `close`; each named subscription slot
 * holds at most one live subscription, and `close` cancels them all.
 */
export class StateModel<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly slots = new Map<string, Subscription | (() => void)>();
  private closedFlag = false;

  constructor(
    initial: S,
    private readonly same: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The current state, then every change. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Subscribe for React: calls `onChange` after each emitted state. */
  subscribe(onChange: () => void): () => void {
    const sub = this.subject.pipe(distinctUntilChanged()).subscribe(() => onChange());
    return () => sub.unsubscribe();
  }

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.same(this.subject.value, next)) return;
    this.subject.next(next);
  }

  /** Puts a subscription (or a cancel function) into a named slot, cancelling the one it replaces. */
  protected hold(slot: string, sub: Subscription | (() => void) | undefined): void {
    this.release(slot);
    if (!sub) return;
    if (this.closedFlag) {
      cancel(sub);
      return;
    }
    this.slots.set(slot, sub);
  }

  protected release(slot: string): void {
    const old = this.slots.get(slot);
    if (old) cancel(old);
    this.slots.delete(slot);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const sub of this.slots.values()) cancel(sub);
    this.slots.clear();
    this.subject.complete();
  }
}

function cancel(sub: Subscription | (() => void)) {
  if (typeof sub === "function") sub();
  else sub.unsubscribe();
}

/**
 * A state model that takes events and handles them one at a time in arrival
 * order, even when a handler awaits.
 */
export abstract class EventStateModel<E, S> extends StateModel<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    const run = this.queue.then(async () => {
      if (this.isClosed) return;
      await this.onEvent(event);
    });
    // A failing handler must not block the events behind it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  protected abstract onEvent(event: E): Promise<void> | void;
}
