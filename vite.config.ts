import { existsSync, writeFileSync } from "node:fs";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { build, defineConfig, loadEnv, type Plugin, type UserConfig } from "vite";
import { compressAssets } from "./scripts/compress-assets.ts";
import {
  contentSecurityPolicy,
  insecureProductionOrigins,
  missingProductionSettings,
  policyMetaTags,
  readerOf,
} from "./scripts/page-policy.ts";
import { pdfjsAssets } from "./scripts/pdfjs-assets.ts";
import { CHUNK_NAMES, type PlannedChunk, planStartChunks } from "./scripts/start-chunks.ts";

/** Where each build goes: the demo apart from a deployment's dist, so one is never taken for the other. */
const OUT_DIRS: Record<string, string> = { e2e: "dist-e2e", demo: "dist-demo" };

/** Writes the page's Content-Security-Policy and referrer policy into every built page. */
function pagePolicy(env: Record<string, string>, mode: string): Plugin {
  const tags = policyMetaTags(contentSecurityPolicy(readerOf(env), { localHostedPages: mode !== "production" }));
  return {
    name: "page-policy",
    // The development server's inline refresh preamble would not pass it; the builds do.
    apply: "build",
    // Right after the character set, ahead of every script and style sheet.
    transformIndexHtml(html, { path }) {
      const charset = /<meta charset="UTF-8" \/>/i;
      if (!charset.test(html)) throw new Error(`${path}: no <meta charset="UTF-8" /> to put the page policy after`);
      return html.replace(charset, (tag) => `${tag}\n    ${tags}`);
    },
  };
}

/** A production build needs its required settings and talks to its gateways and hosted pages over https only. */
function checkProductionSettings(env: Record<string, string>, command: string): void {
  const insecure = insecureProductionOrigins(env);
  if (insecure.length > 0) {
    throw new Error(
      `A production build needs https origins; VITE_GATEWAY_ORIGIN / VITE_WEB_APP_ORIGINS name ${insecure.join(", ")}`,
    );
  }
  const missing = command === "build" ? missingProductionSettings(env) : [];
  if (missing.length > 0) {
    throw new Error(
      `A production build needs ${missing.join(", ")}: set them in .env.production.local or the build's environment.`,
    );
  }
}

/**
 * With BUNDLE_MODULES_FILE set, writes which source modules each chunk holds ({file: [paths]}),
 * so that the bundle check can tell what the start path carries.
 */
function chunkModules(): Plugin {
  return {
    name: "chunk-modules",
    apply: "build",
    generateBundle(_options, bundle) {
      const out = process.env.BUNDLE_MODULES_FILE;
      if (!out) return;
      const map: Record<string, string[]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        map[chunk.fileName] = chunk.moduleIds.map((id) => path.relative(process.cwd(), id).split(path.sep).join("/"));
      }
      writeFileSync(out, JSON.stringify(map));
    },
  };
}

/** Brotli and gzip copies of every text asset of the build, for the server to send as they are. */
function compressedCopies(): Plugin {
  let outDir: string | null = null;
  return {
    name: "compressed-copies",
    apply: "build",
    configResolved(config) {
      outDir = config.build.write ? path.resolve(config.root, config.build.outDir) : null;
    },
    // After the public folder has been copied too.
    async closeBundle() {
      if (outDir) await compressAssets(outDir);
    },
  };
}

/**
 * The app's page fetches React's chunk and the start steps' chunk, the chunks they import and
 * their style sheets alongside its entry: every start needs them, and the entry would ask for
 * them only once it has run (the browser fetches no imports of a preloaded module by itself).
 */
function preloadStartSteps(): Plugin {
  return {
    name: "preload-start-steps",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { path: page, bundle }) {
        if (page !== "/index.html" || !bundle) return [];
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (files.has(fileName) || chunk?.type !== "chunk" || chunk.isEntry) return;
          files.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) add(next);
        };
        for (const name of [CHUNK_NAMES.react, CHUNK_NAMES.start]) {
          const chunk = Object.values(bundle).find((c) => c.type === "chunk" && c.name === name);
          if (!chunk) throw new Error(`no "${name}" chunk to preload`);
          add(chunk.fileName);
        }
        const link = (rel: string, file: string) => ({
          tag: "link",
          attrs: { rel, crossorigin: true, href: `./${file}` },
          injectTo: "head" as const,
        });
        return [
          ...[...styles].map((file) => link("stylesheet", file)),
          ...[...files].map((file) => link("modulepreload", file)),
        ];
      },
    },
  };
}

/**
 * The start path's chunks ask V8 to compile all their functions as they load, before the page
 * needs them, instead of each on its first call inside the start's first renders. Chunks loaded
 * later compile lazily as usual.
 */
function startCompileHints(): Plugin {
  const start = new Set<string>(Object.values(CHUNK_NAMES));
  return {
    name: "start-compile-hints",
    apply: "build",
    generateBundle: {
      // After minifying, which drops comments.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !(start.has(chunk.name) || (chunk.isEntry && chunk.name === "index"))) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The app's configuration without the start path's chunk groups. `plugins` makes the plugins
 * afresh: a first build for the groups' plan runs with plugins of its own.
 */
function appConfig(mode: string, command: string, plugins: () => Plugin[]): UserConfig {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  if (mode === "production") checkProductionSettings(env, command);
  const testBuild = mode === "e2e";
  const input: Record<string, string> = { index: "index.html" };
  if (testBuild && existsSync("harness.html")) input.harness = "harness.html";
  if (testBuild && existsSync("bench.html")) input.bench = "bench.html";
  return {
    plugins: [react(), pagePolicy(env, mode), ...plugins()],
    base: "./",
    define: {
      __TEST_BUILD__: JSON.stringify(testBuild),
    },
    build: {
      outDir: OUT_DIRS[mode] ?? "dist",
      target: "es2022",
      sourcemap: false,
      rolldownOptions: {
        input,
        treeshake: {
          // Our modules run no code at import beyond their declarations (stylesheets aside), so a
          // barrel's re-exports that a chunk does not use stay out of it. Without this, every
          // page behind a feature's index.ts lands in the entry. A module that must run for its
          // effect alone would have to be listed here.
          moduleSideEffects: [
            { test: /\.css$/, sideEffects: true },
            { test: /^(?!.*[\\/]node_modules[\\/]).*[\\/]src[\\/].*\.tsx?$/, sideEffects: false },
          ],
        },
      },
    },
    server: {
      proxy: {
        "^/velmar-": { target: "http://127.0.0.1:8080", changeOrigin: false },
      },
    },
  };
}

/** Which start-path group each module goes to, read from a build of the same code without groups. */
async function startChunkPlan(mode: string, command: string): Promise<Map<string, string>> {
  const config = appConfig(mode, command, () => []);
  const output = await build({
    ...config,
    configFile: false,
    mode,
    logLevel: "silent",
    build: { ...config.build, write: false, minify: false, copyPublicDir: false, reportCompressedSize: false },
  });
  const chunks: PlannedChunk[] = [];
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!("output" in result)) throw new Error("start chunks: the first build gave no output");
    for (const item of result.output) {
      if (item.type === "chunk") chunks.push({ ...item, imports: item.imports });
    }
  }
  return planStartChunks(chunks, process.cwd());
}

// `--mode e2e` builds the test build into dist-e2e: it also serves the toolkit harness page and
// the benchmark page, which the production build never contains.
export default defineConfig(async ({ command, mode }) => {
  const config = appConfig(mode, command, () => [chunkModules(), compressedCopies(), pdfjsAssets()]);
  if (command !== "build") return config;
  const plan = await startChunkPlan(mode, command);
  const rolldownOptions = config.build?.rolldownOptions ?? {};
  return {
    ...config,
    plugins: [...(config.plugins ?? []), preloadStartSteps(), startCompileHints()],
    build: {
      ...config.build,
      rolldownOptions: {
        ...rolldownOptions,
        output: {
          // A few files for the start path instead of one per shared module; see start-chunks.ts.
          codeSplitting: {
            groups: [
              {
                name: (id: string) => plan.get(id) ?? null,
                debugName: "start path",
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  };
});
