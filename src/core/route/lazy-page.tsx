/**
 * Pages whose code is fetched on demand. `React.lazy` suspends at least once per component even
 * when its module is already there, and React then holds the content back about 300 ms; a page
 * made here renders the loaded module at once and suspends only while it is really in flight.
 * A failed fetch shows a retry instead of taking the whole tree down, and the next try fetches again.
 */
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
  lazy as reactLazy,
  Suspense,
  useState,
} from "react";
import { debugLog, errorText } from "../debug-log";

export const PAGE_LOAD_FAILED_TEXT = "页面加载失败，请检查网络后重试";
export const PAGE_RETRY_TEXT = "重试";

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Starts the fetch (once); resolves with the page, rejects when the fetch failed. */
  preload(): Promise<ComponentType<P>>;
  /** The page once its module is there. */
  readonly loaded: ComponentType<P> | undefined;
}

export interface LazyPageOptions {
  /** Colour of the blank page shown while the code is in flight; white by default. */
  background?: string;
}

function Blank({ background }: { background: string }) {
  return <div data-testid="lazy-page-loading" style={{ position: "absolute", inset: 0, background }} />;
}

function LoadFailed({ background, onRetry }: { background: string; onRetry: () => void }) {
  return (
    <div
      data-testid="lazy-page-failed"
      style={{
        position: "absolute",
        inset: 0,
        background,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        color: "#999",
        fontSize: 14,
      }}
    >
      <div>{PAGE_LOAD_FAILED_TEXT}</div>
      <button
        type="button"
        onClick={onRetry}
        style={{ border: "1px solid #ccc", borderRadius: 4, background: "#fff", padding: "6px 20px", fontSize: 14 }}
      >
        {PAGE_RETRY_TEXT}
      </button>
    </div>
  );
}

/** A fetch of a page's code that failed; errors of the page itself are not this boundary's business. */
class PageLoadError extends Error {}

class LoadBoundary extends Component<
  { background: string; onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof PageLoadError) debugLog("[lazyPage]", error.message);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Passed on to the boundaries above, as if this one were not there.
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <LoadFailed
        background={this.props.background}
        onRetry={() => {
          this.setState({ error: null });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** A page component over `loader`, which resolves with the page component of a dynamically imported module. */
export function lazyPage<P extends object = Record<string, never>>(
  loader: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  const background = options.background ?? "#ffffff";
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      pending = loader().then(
        (page) => {
          loaded = page;
          return page;
        },
        (error: unknown) => {
          // The next opening fetches again.
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  // React keeps a rejected lazy component rejected for good: after a failure, later openings and
  // retries render a fresh one, which fetches again.
  const newAttempt = (): ComponentType<P> => {
    const next = reactLazy(() =>
      preload().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          if (attempt === next) attempt = newAttempt();
          throw new PageLoadError(`page code failed to load: ${errorText(error)}`);
        },
      ),
    ) as unknown as ComponentType<P>;
    return next;
  };
  let attempt = newAttempt();

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React.lazy is
  function LazyRoutePage(props: P) {
    // Decided once per instance, so a page that first waited is never remounted when the code arrives.
    const [direct] = useState(() => loaded);
    const [inFlight, setInFlight] = useState(() => attempt);
    if (direct) {
      const Page = direct;
      return <Page {...props} />;
    }
    const Page = inFlight;
    return (
      <LoadBoundary
        background={background}
        onRetry={() => {
          if (attempt === inFlight) attempt = newAttempt();
          setInFlight(() => attempt);
        }}
      >
        <Suspense fallback={<Blank background={background} />}>
          <Page {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  Object.defineProperties(LazyRoutePage, {
    preload: { value: preload },
    loaded: { get: () => loaded },
  });
  return LazyRoutePage as LazyPage<P>;
}
