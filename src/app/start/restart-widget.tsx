import { type ReactNode, useState } from "react";

/** Wraps the whole tree in a subtree keyed once per run; a new key would rebuild everything below. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key] = useState(() => `app-${Date.now()}`);
  return (
    <div key={key} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
