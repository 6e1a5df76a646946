import type { ReactNode } from "react";
import type { BrowserHistory } from "../platform/history";
import { platform } from "../platform/Platform";
import type { TimerHandle, Timers } from "../platform/timers";

/**
 * Builds a route's content. Called during render, once per route: it returns
 * elements and calls no hooks itself (the elements it returns may).
 */
export type RouteBuilder = () => ReactNode;

/** Route name → builder. A later entry of an equal name replaces an earlier one. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. A page route fills the screen and
 * hides the pages below it; an overlay route (dialog, popup menu) is drawn
 * above the page under it and is not a page.
 */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  /** Settles with the value handed to `pop` (undefined for a plain back). */
  readonly popped: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;

  constructor(
    readonly build: RouteBuilder,
    readonly isPage: boolean,
    readonly name?: string,
  ) {
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(value: T | undefined) {
    this.settle(value);
  }
}

/** A full-screen page route; unnamed unless a name is given. */
export function pageRoute<T = unknown>(build: RouteBuilder, name?: string): AppRoute<T> {
  return new AppRoute<T>(build, true, name);
}

/** A dialog or popup-menu route, drawn over the current page. */
export function overlayRoute<T = unknown>(build: RouteBuilder, name?: string): AppRoute<T> {
  return new AppRoute<T>(build, false, name);
}

/** Told of every push and pop, after the stack has changed. */
export interface NavigatorObserver {
  /** `previous` is the route that was on top before (none for the initial route). */
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  /** `previous` is the route that is now on top. */
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
}

interface BackHandlerEntry {
  readonly onBack: () => boolean;
  /** The route whose view registered it; none for handlers outside every route. */
  readonly route: AppRoute | undefined;
  /** Consumed a back: holds no history entry until it is registered again. */
  spent: boolean;
}

export interface NavigatorOptions {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Defaults to the installed platform's history. */
  history?: BrowserHistory;
  /** Defaults to the installed platform's timers. */
  timers?: Timers;
}

/**
 * How long a page left by its own back control still holds the screen's
 * taps, as a page does while it leaves: the second tap of a double tap
 * (a phone's double-tap time is 300 ms) would land on the page below.
 */
const leavingPageMs = 400;

/**
 * The route stack and its browser-history sync.
 *
 * The browser entry the app was opened on is the base; above it the
 * navigator keeps one history entry per route above the first and one per
 * active back handler, so the phone's back key always lands in the app while
 * there is something to go back from, and leaves the app when there is not.
 * A back first goes to the handlers outside every route, then to those of
 * the top route (newest first); when none consumes it, the top route pops.
 *
 * History work is done one step at a time: while a step back of ours is on
 * its way, nothing is pushed (the browser would land that step below the new
 * entry and leave us one entry short), and the entries are recounted from
 * the depth of the entry each step lands on.
 */
export class NavigatorController {
  private stack: readonly AppRoute[];
  private routes: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private readonly history: BrowserHistory;
  private readonly handlers: BackHandlerEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private started = false;
  private detachHistory: (() => void) | undefined;
  /** Our entries above the base entry: the depth of the current one. */
  private entries = 0;
  /** A step back we asked for has not arrived yet. */
  private steppingBack = false;
  private readonly timers: Timers | undefined;
  private leaving: { route: AppRoute; timer: TimerHandle } | undefined;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = [...(options.observers ?? [])];
    this.history = options.history ?? platform().history;
    this.timers = options.timers;
    this.stack = [this.namedRoute(options.initialRoute)];
  }

  /** The stack, bottom first. A new array after every change. */
  get routeStack(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  setRoutes(routes: RouteTable) {
    this.routes = routes;
  }

  /** Pushes the route of the table with this name. Unknown names fail. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push(this.namedRoute(name) as AppRoute<T>);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.start();
    if (this.stack.includes(route as AppRoute)) throw new Error("Route is already on the stack");
    const previous = this.top;
    this.stack = [...this.stack, route as AppRoute];
    this.changed();
    this.notify((o) => o.didPush?.(route as AppRoute, previous));
    return route.popped;
  }

  /** Pops the top route with an optional result. The first route never pops: answers false. */
  pop<T>(result?: T): boolean {
    this.start();
    if (!this.canPop()) return false;
    const route = this.top;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    route.complete(result);
    this.notify((o) => o.didPop?.(route, this.top));
    return true;
  }

  /**
   * Registers a back handler for views in `route` (or outside every route).
   * While registered and not spent it holds a history entry, so a back
   * reaches it even on the first route. Returns the unregister function.
   */
  addBackHandler(onBack: () => boolean, route?: AppRoute): () => void {
    const entry: BackHandlerEntry = { onBack, route, spent: false };
    this.handlers.push(entry);
    this.syncHistory();
    return () => {
      const i = this.handlers.indexOf(entry);
      if (i >= 0) this.handlers.splice(i, 1);
      this.syncHistory();
    };
  }

  /** What the phone's back key does; also callable directly. */
  back(): void {
    this.start();
    const top = this.top;
    const ask = [
      ...this.handlers.filter((h) => h.route === undefined),
      ...this.handlers.filter((h) => h.route === top),
    ].reverse();
    for (const h of ask) {
      if (h.onBack()) {
        h.spent = true;
        this.syncHistory();
        return;
      }
    }
    if (this.canPop()) this.pop();
    else this.syncHistory();
  }

  /**
   * What a page's own back control does: a back as the back key's, taken
   * once. A page that is no longer on top (its pop is done or under way)
   * ignores its controls, and a page it popped is `leavingPage` for a
   * moment, so the taps that follow land on nothing below.
   */
  backFrom(route: AppRoute): void {
    if (this.top !== route) return;
    this.back();
    if (this.stack.includes(route)) return;
    const timers = this.timers ?? platform().timers;
    if (this.leaving) timers.clear(this.leaving.timer);
    const timer = timers.setTimeout(() => {
      if (this.leaving?.timer !== timer) return;
      this.leaving = undefined;
      this.tellListeners();
    }, leavingPageMs);
    this.leaving = { route, timer };
    this.tellListeners();
  }

  /** The page its own back control popped a moment ago, if any. */
  get leavingPage(): AppRoute | undefined {
    return this.leaving?.route;
  }

  /** Starts listening to the browser's back key. Returns the stop function. */
  attach(): () => void {
    this.start();
    this.detachHistory?.();
    const off = this.history.onPopState(() => this.onPopState());
    this.detachHistory = off;
    // A step that landed while detached was not heard: start from where history is.
    this.steppingBack = false;
    this.entries = this.history.currentDepth();
    this.syncHistory();
    return () => {
      off();
      if (this.detachHistory === off) this.detachHistory = undefined;
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onPopState() {
    const before = this.entries;
    this.entries = this.history.currentDepth();
    if (this.steppingBack) {
      this.steppingBack = false;
      this.syncHistory();
    } else if (this.entries < before) {
      this.back();
    } else {
      // A step forward: there is nothing up there to go to.
      this.syncHistory();
    }
  }

  /** The initial route counts as pushed once, before any other change is told. */
  private start() {
    if (this.started) return;
    this.started = true;
    const first = this.stack[0];
    this.notify((o) => o.didPush?.(first, undefined));
  }

  private namedRoute(name: string): AppRoute {
    const build = this.routes.get(name);
    if (!build) throw new Error(`No route named "${name}"`);
    return pageRoute(build, name);
  }

  private wantedEntries(): number {
    const live = this.handlers.filter(
      (h) => !h.spent && (h.route === undefined || this.stack.includes(h.route)),
    ).length;
    return this.stack.length - 1 + live;
  }

  private syncHistory() {
    // The rest waits for the step to land: see the class comment.
    if (!this.detachHistory || this.steppingBack) return;
    const wanted = this.wantedEntries();
    while (this.entries < wanted) {
      this.entries++;
      this.history.pushEntry(this.entries);
    }
    if (this.entries > wanted) {
      this.steppingBack = true;
      this.history.goBack();
    }
  }

  private changed() {
    this.syncHistory();
    this.tellListeners();
  }

  private tellListeners() {
    for (const l of [...this.listeners]) l();
  }

  /** Every observer hears of the change even when an earlier one throws. */
  private notify(tell: (o: NavigatorObserver) => void) {
    let failure: { error: unknown } | undefined;
    for (const o of this.observers) {
      try {
        tell(o);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

/** Refers to the app's navigator from outside its tree. */
export interface NavigatorKey {
  current: NavigatorController | undefined;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: undefined };
}
