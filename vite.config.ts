import { existsSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// `--mode e2e` builds the test build into dist-e2e: it also serves the toolkit harness page,
// which the production build never contains.
export default defineConfig(({ mode }) => {
  const testBuild = mode === "e2e";
  const input: Record<string, string> = { index: "index.html" };
  if (testBuild && existsSync("harness.html")) input.harness = "harness.html";
  return {
    plugins: [react()],
    base: "./",
    define: {
      __TEST_BUILD__: JSON.stringify(testBuild),
    },
    build: {
      outDir: testBuild ? "dist-e2e" : "dist",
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
});
