import { Fragment, startTransition, useEffect, useState, type ReactElement } from "react";

interface WarmUp {
  readonly key: number;
  readonly view: ReactElement;
}

type Host = (shown: readonly WarmUp[]) => void;

/**
 * Views of pages not yet opened, drawn once, hidden, while the app is idle
 * (by `PageWarmUpHost`, which `showPageWarmUps` puts in the page frames):
 * their styles are inserted and their code has run once before the tap that
 * opens the page, which then only builds and lays out what it shows.
 * Only the first host on screen draws them; when it leaves before they are
 * drawn, the next one does.
 */
export class PageWarmUps {
  private pending: readonly WarmUp[] = [];
  private readonly hosts: Host[] = [];
  private nextKey = 0;

  add(view: ReactElement): void {
    this.pending = [...this.pending, { key: this.nextKey++, view }];
    this.hosts[0]?.(this.pending);
  }

  /** @internal */
  attach(host: Host): () => void {
    this.hosts.push(host);
    if (this.hosts[0] === host && this.pending.length) host(this.pending);
    return () => {
      const owner = this.hosts[0] === host;
      this.hosts.splice(this.hosts.indexOf(host), 1);
      if (owner && this.pending.length) this.hosts[0]?.(this.pending);
    };
  }

  /** @internal The host has drawn these; they are not drawn again. */
  drawn(views: readonly WarmUp[]): void {
    const left = this.pending.filter((v) => !views.includes(v));
    if (left.length === this.pending.length) return;
    this.pending = left;
    this.hosts[0]?.(left);
  }
}

/** The app's one set of warm-ups, which the frames of its pages draw. */
export const pageWarmUps = new PageWarmUps();

/**
 * Draws the warm-ups waiting, hidden (no layout, no paint), in a render that
 * gives way to input, then removes them once committed.
 */
export function PageWarmUpHost({ warmUps = pageWarmUps }: { warmUps?: PageWarmUps }) {
  const [shown, setShown] = useState<readonly WarmUp[]>([]);
  useEffect(() => warmUps.attach((views) => startTransition(() => setShown(views))), [warmUps]);
  useEffect(() => {
    if (shown.length) warmUps.drawn(shown);
  }, [shown, warmUps]);
  if (!shown.length) return null;
  return (
    <div hidden data-page-warm-up="">
      {shown.map((w) => (
        <Fragment key={w.key}>{w.view}</Fragment>
      ))}
    </div>
  );
}
