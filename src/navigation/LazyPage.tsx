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

type LoadStatus = "idle" | "loading" | "loaded" | "failed";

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

  /**
   * `quiet`: for a part laid over or into a page rather than a page, which
   * draws nothing until its code is here and nothing when it could not be
   * fetched (its next build tries again).
   */
  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    readonly options: { quiet?: boolean } = {},
  ) {}

  /**
   * Fetches the page's code once. A failed fetch (offline) is remembered
   * only until the next call, which tries again. Never rejects.
   */
  preload(): Promise<void> {
    this.pending ??= this.startLoad();
    return this.pending;
  }

  /** The page for these props; before its code is here, a view that shows it once fetched. */
  render(props: P): ReactElement {
    const Page = this.component;
    return Page ? <Page {...props} /> : <LazyPageView page={this} props={props} />;
  }

  /**
   * For a quiet part that a first screen draws hidden: drawn while `shown`,
   * and always once its code is here, so only a first showing fetches it
   * ahead of the idle prefetch (again after a failure).
   */
  renderWhenShown(shown: boolean, props: P): ReactElement {
    return <ShownPartView page={this} shown={shown} props={props} />;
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
      (component) => {
        this.component = component;
        this.setStatus("loaded");
      },
      () => {
        this.pending = undefined;
        this.setStatus("failed");
      },
    );
  }

  private setStatus(status: LoadStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

// The warm-ups' host comes with the first page that warms up: nothing of it is fetched before.
let provideWarmUpHost: (host: ComponentType<object>) => void;
const warmUpHost = new Promise<ComponentType<object>>((resolve) => (provideWarmUpHost = resolve));

/** Where a page frame draws the warm-ups of pages not yet opened (see `PageWarmUp`). */
export const pageWarmUpSlot = new LazyPage<object>(() => warmUpHost, { quiet: true });

/** Puts the warm-ups' `host` in the page frames' slots. */
export function showPageWarmUps(host: ComponentType<object>): void {
  provideWarmUpHost(host);
}

// The route layer is the frame: an empty page of the layer's size, no spinner.
const loadingFrame: CSSProperties = { position: "absolute", inset: 0 };

const failedFrame: CSSProperties = {
  ...loadingFrame,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

function ShownPartView<P extends object>({
  page,
  shown,
  props,
}: {
  page: LazyPage<P>;
  shown: boolean;
  props: P;
}) {
  const isLoaded = () => page.loaded !== undefined;
  const loaded = useSyncExternalStore(page.subscribe, isLoaded, isLoaded);
  return shown || loaded ? page.render(props) : null;
}

function LazyPageView<P extends object>({ page, props }: { page: LazyPage<P>; props: P }) {
  const status = useSyncExternalStore(page.subscribe, page.loadStatus, page.loadStatus);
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
