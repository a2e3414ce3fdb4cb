/**
 * App-wide registry of models and state holders. Each holder is created the first time it is
 * looked up and lives until the scope is disposed (the whole run, for the root scope).
 */
import { createContext, type ReactNode, useContext } from "react";

// biome-ignore lint/suspicious/noExplicitAny: keys are classes with any constructor
export type ScopeKey<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  available: () => boolean;
}

export class AppScope {
  private readonly instances = new Map<ScopeKey<unknown>, unknown>();
  private readonly registrations = new Map<ScopeKey<unknown>, Registration<unknown>>();

  /** Says how a key is made and whether it exists on this platform; unregistered keys are built with `new`. */
  register<T>(key: ScopeKey<T>, factory: () => T, options: { available?: () => boolean } = {}): this {
    this.registrations.set(key, { factory, available: options.available ?? (() => true) });
    return this;
  }

  get<T>(key: ScopeKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const reg = this.registrations.get(key) as Registration<T> | undefined;
    if (reg && !reg.available()) {
      throw new Error(`${key.name} is not provided on this platform`);
    }
    const instance = reg ? reg.factory() : new (key as unknown as new () => T)();
    this.instances.set(key, instance);
    return instance;
  }

  /** True once the holder has been created. */
  has(key: ScopeKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** Puts a ready-made holder in place (tests). */
  set<T>(key: ScopeKey<T>, instance: T): void {
    this.instances.set(key, instance);
  }

  dispose(): void {
    for (const v of this.instances.values()) {
      const d = v as { close?: () => void; dispose?: () => void };
      if (typeof d.close === "function") d.close();
      else if (typeof d.dispose === "function") d.dispose();
    }
    this.instances.clear();
  }
}

const ScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error("useAppScope outside AppScopeProvider");
  return scope;
}

/** Looks a holder up in the nearest scope, creating it on first lookup. */
export function useScoped<T>(key: ScopeKey<T>): T {
  return useAppScope().get(key);
}
