/**
 * The snackbar of a page: a host at the bottom of the page, and `replaceSnackbar`, which takes the
 * bar that is showing away and shows the new content for the host's display time.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { s, w } from "../../toolkit/screen";

export const SNACKBAR_DURATION_MS = 4000;

type Replace = (content: ReactNode) => void;

const SnackbarContext = createContext<Replace | null>(null);

/** Wraps a page; its snackbar shows above the page's bottom edge. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<{ id: number; content: ReactNode } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(1);

  const replace = useCallback<Replace>((content) => {
    if (timer.current !== null) clearTimeout(timer.current);
    const id = nextId.current++;
    setShown({ id, content });
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown((current) => (current?.id === id ? null : current));
    }, SNACKBAR_DURATION_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <SnackbarContext.Provider value={replace}>
      {children}
      {shown ? (
        <div
          key={shown.id}
          role="status"
          data-testid="snackbar"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 2,
            padding: `${w(28)}px ${w(32)}px calc(${w(28)}px + env(safe-area-inset-bottom, 0px))`,
            background: "#323232",
            fontSize: s(28),
            boxShadow: "0 -2px 6px rgba(0, 0, 0, 0.2)",
          }}
        >
          {shown.content}
        </div>
      ) : null}
    </SnackbarContext.Provider>
  );
}

/** `replaceSnackbar` of the nearest host; outside a host it does nothing. */
export function useReplaceSnackbar(): Replace {
  return useContext(SnackbarContext) ?? noHost;
}

function noHost(): void {}

/** The red text the pattern pages show in their snackbar. */
export function redText(text: string): ReactNode {
  return <span style={{ color: "#f44336" }}>{text}</span>;
}
