/**
 * The chunk groups of the start path. Left to itself the bundler cuts the code of the start
 * screens into dozens of small files (one per set of screens that share a module), and each costs
 * a request before its screen can show. Here the modules that the start steps, the sign-in page
 * and the main frame load with them are put into five chunks, by which of them needs each:
 *
 * - "react": React and its DOM renderer, which the entry loads first (see src/main.tsx);
 * - "start": the app's root, the start steps (splash, consent, session decision) and all they
 *   load, and what both the sign-in page and the main frame load besides;
 * - "sign-in": the sign-in page's own; "main-frame": the main frame's own;
 * - "sign-in-shared": what the sign-in page shares with later screens but not with the frame, so
 *   that neither a restored session nor a later screen fetches the sign-in page's own for it.
 *
 * Which modules a screen loads is read from a first build without these groups (the bundler's
 * own chunks, after tree shaking: the module graph alone would follow every re-export of a
 * feature's index.ts). The entry's modules stay in the entry, and everything else is left to the
 * bundler, so every later screen stays a lazy chunk of its own.
 */
import path from "node:path";

/** The module each group is named after, in order of precedence. */
export const START_ROOTS = {
  react: "src/app/start/react-runtime.ts",
  app: "src/app/start-app.ts",
  start: "src/app/start/splash/splash-controller.ts",
  signIn: "src/signin/sign-in-pages.tsx",
  frame: "src/app/frame/main-tab-route.tsx",
} as const;

export const CHUNK_NAMES = {
  react: "react",
  start: "start",
  signIn: "sign-in",
  signInShared: "sign-in-shared",
  frame: "main-frame",
} as const;

/** What the plan reads of a first build's chunk. */
export interface PlannedChunk {
  name: string;
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  moduleIds: readonly string[];
  /** File names of the chunks it imports statically. */
  imports: readonly string[];
}

/** The chunks loaded with `first`: it and its static imports, entry chunks left out. */
function loadedWith(byFile: ReadonlyMap<string, PlannedChunk>, first: PlannedChunk): Set<PlannedChunk> {
  const seen = new Set<PlannedChunk>();
  const todo = [first];
  while (todo.length > 0) {
    const chunk = todo.pop() as PlannedChunk;
    if (seen.has(chunk) || chunk.isEntry) continue;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next) todo.push(next);
    }
  }
  return seen;
}

/**
 * The group of every module of the start path, from the chunks of a build without groups. Of the
 * chunks that the sign-in page and the main frame load besides their own, those both load go to
 * "start" (every start loads it; a chunk of their own would be one file more before the sign-in
 * page); the frame's others go with the frame (the screens opened from it have its chunk
 * already); the sign-in page's others go with it unless a later screen loads them too, which would
 * then fetch the sign-in page for them: they go to "sign-in-shared".
 */
export function planStartChunks(chunks: readonly PlannedChunk[], root: string): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const holding = (file: string) => {
    const module = path.resolve(root, file);
    const chunk = chunks.find((c) => c.moduleIds.includes(module));
    if (!chunk || chunk.isEntry)
      throw new Error(`start chunks: ${file} is in no lazy chunk; is it still loaded lazily?`);
    return chunk;
  };
  const roots = {
    react: holding(START_ROOTS.react),
    app: holding(START_ROOTS.app),
    start: holding(START_ROOTS.start),
    signIn: holding(START_ROOTS.signIn),
    frame: holding(START_ROOTS.frame),
  };
  // Which lazily loaded chunks (screens) load each chunk.
  const users = new Map<PlannedChunk, Set<PlannedChunk>>();
  for (const screen of chunks.filter((c) => c.isDynamicEntry && !c.isEntry)) {
    for (const c of loadedWith(byFile, screen)) {
      if (!users.has(c)) users.set(c, new Set());
      users.get(c)?.add(screen);
    }
  }
  const only = (c: PlannedChunk, screen: PlannedChunk) => [...(users.get(c) ?? [])].every((u) => u === screen);
  const react = loadedWith(byFile, roots.react);
  const start = new Set([...loadedWith(byFile, roots.app), ...loadedWith(byFile, roots.start)]);
  const signIn = loadedWith(byFile, roots.signIn);
  const frame = loadedWith(byFile, roots.frame);
  const groupOf = (c: PlannedChunk): string => {
    if (react.has(c)) return CHUNK_NAMES.react;
    if (start.has(c)) return CHUNK_NAMES.start;
    if (c === roots.frame) return CHUNK_NAMES.frame;
    if (c === roots.signIn) return CHUNK_NAMES.signIn;
    if (signIn.has(c) && frame.has(c)) return CHUNK_NAMES.start;
    // Screens opened from the frame load the frame's chunk anyway; the sign-in page's is not theirs.
    if (frame.has(c)) return CHUNK_NAMES.frame;
    return only(c, roots.signIn) ? CHUNK_NAMES.signIn : CHUNK_NAMES.signInShared;
  };
  const plan = new Map<string, string>();
  // The entry chunks keep the modules they had: a named group would draw out what it shares with them.
  for (const c of chunks) if (c.isEntry) for (const m of c.moduleIds) plan.set(m, c.name);
  for (const c of new Set([...react, ...start, ...signIn, ...frame]))
    for (const m of c.moduleIds) plan.set(m, groupOf(c));
  return plan;
}
