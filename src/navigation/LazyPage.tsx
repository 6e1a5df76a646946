import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import {
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from "react";
import type { PageWarmUps } from "./PageWarmUp";

type LoadStatus = "idle" | "loading" | "loaded" | "failed";

/** A page's code, with the view its first frame shows, drawn once hidden before the page opens. */
export interface LoadedPage<P> {
  readonly page: ComponentType<P>;
  readonly warmUp: ComponentType<P>;
}

/**
 * A page whose code is fetched when it is first needed, or earlier through
 * `preload`. Once the code is there, the page is built at once, in the same
 * render as before, so a preloaded page never shows a loading frame.
 */
export class LazyPage<P extends object> {
  private status: LoadStatus = "idle";
  private component: ComponentType<P> | undefined;
  private pending: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  private warmUp: ComponentType<P> | undefined;
  private warmUpProps: P | undefined;
  /** Once the page has been built or warmed up, no warm-up is drawn. */
  private warmedOrOpened = false;

  /**
   * `quiet`: for a part laid over or into a page rather than a page, which
   * draws nothing until its code is here and nothing when it could not be
   * fetched (its next build tries again).
   */
  constructor(
    private readonly load: () => Promise<ComponentType<P> | LoadedPage<P>>,
    readonly options: { quiet?: boolean; warmUps?: PageWarmUps } = {},
  ) {}

  /**
   * Fetches the page's code once. A failed fetch (offline) is remembered
   * only until the next call, which tries again. Never rejects.
   * `warmUpProps`: when the code brings a warm-up view, it is drawn once for
   * the first props given, unless the page has been opened by then.
   */
  preload(warmUpProps?: P): Promise<void> {
    if (warmUpProps !== undefined) this.warmUpProps ??= warmUpProps;
    this.pending ??= this.startLoad();
    if (this.status === "loaded") this.startWarmUp();
    return this.pending;
  }

  /** The page for these props; before its code is here, a view that shows it once fetched. */
  render(props: P): ReactElement {
    this.warmedOrOpened = true;
    const Page = this.component;
    return Page ? <Page {...props} /> : <LazyPageView page={this} props={props} />;
  }

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  readonly loadStatus = (): LoadStatus => this.status;

  /** @internal */
  get loaded(): ComponentType<P> | undefined {
    return this.component;
  }

  private startLoad(): Promise<void> {
    this.setStatus("loading");
    return this.load().then(
      (loaded) => {
        if ("page" in loaded) {
          this.component = loaded.page;
          this.warmUp = loaded.warmUp;
        } else {
          this.component = loaded;
        }
        this.setStatus("loaded");
        this.startWarmUp();
      },
      () => {
        this.pending = undefined;
        this.setStatus("failed");
      },
    );
  }

  private startWarmUp(): void {
    const WarmUp = this.warmUp;
    const props = this.warmUpProps;
    if (!WarmUp || props === undefined || this.warmedOrOpened) return;
    this.warmedOrOpened = true;
    const view = <WarmUp {...props} />;
    if (this.options.warmUps) return this.options.warmUps.add(view);
    // The warm-ups' own code comes with the first of them, off the first screen;
    // offline, the page is only built colder.
    void import("./PageWarmUp").then(
      (m) => {
        m.pageWarmUps.add(view);
        void pageWarmUpHost.preload();
      },
      () => {},
    );
  }

  private setStatus(status: LoadStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws the warm-ups waiting; its code is fetched with the first warm-up. */
const pageWarmUpHost = new LazyPage<object>(
  () => import("./PageWarmUp").then((m) => m.PageWarmUpHost),
  { quiet: true },
);

/** Where a page frame draws the warm-ups: nothing, and nothing fetched, until there is one. */
export function PageWarmUpSlot() {
  const status = useSyncExternalStore(pageWarmUpHost.subscribe, pageWarmUpHost.loadStatus);
  return status === "loaded" ? pageWarmUpHost.render({}) : null;
}

// The route layer is the frame: an empty page of the layer's size, no spinner.
const loadingFrame: CSSProperties = { position: "absolute", inset: 0 };

const failedFrame: CSSProperties = {
  ...loadingFrame,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

function LazyPageView<P extends object>({ page, props }: { page: LazyPage<P>; props: P }) {
  const status = useSyncExternalStore(page.subscribe, page.loadStatus);
  // A page opened before (or without) the preload fetches its code itself;
  // after a failed preload, opening the page tries again.
  useEffect(() => {
    void page.preload();
  }, [page]);

  const Page = page.loaded;
  if (status === "loaded" && Page) return <Page {...props} />;
  if (page.options.quiet) return null;
  if (status === "failed") {
    return (
      <div style={failedFrame}>
        <PageLoadErrorView onRetry={() => void page.preload()} />
      </div>
    );
  }
  return <div style={loadingFrame} data-page-loading="" />;
}

/** The page's code could not be fetched: the back key still works, and "Try again" fetches anew. */
function PageLoadErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <Paper
      role="alert"
      elevation={24}
      sx={{ p: 3, pb: 1, mx: 5, maxWidth: 560, borderRadius: "4px" }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
        Network error
      </Typography>
      <Typography variant="body1">The page could not be loaded. Is the device online?</Typography>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 16 }}>
        <Button onClick={onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}
