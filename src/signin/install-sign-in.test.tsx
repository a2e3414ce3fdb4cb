/*
 * Checks that the lazy route table and the direct one hold the same names and lead to the same
 * pages. Names are sorted, so their order is free; each preloaded page must be the identical
 * component, not a lookalike.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { LazyPage } from "../core/route/lazy-page";
import { firstStartRoutes } from "./first-start-routes";
import { lazyFirstStartRoutes } from "./install-sign-in";

describe("lazyFirstStartRoutes", () => {
  it("opens the same page under each name as the first-start table, once its code is there", async () => {
    expect(Object.keys(lazyFirstStartRoutes).sort()).toEqual(Object.keys(firstStartRoutes).sort());
    for (const [name, build] of Object.entries(lazyFirstStartRoutes)) {
      const lazy = (build(undefined) as ReactElement).type as LazyPage<Record<string, never>>;
      const direct = (firstStartRoutes[name](undefined) as ReactElement).type;
      expect(await lazy.preload(), name).toBe(direct);
    }
  });
});
