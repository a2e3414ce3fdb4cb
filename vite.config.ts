import { existsSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";

/** A production build talks to its gateways and hosted pages over https only. */
function checkProductionOrigins(mode: string): void {
  if (mode !== "production") return;
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const insecure = [env.VITE_GATEWAY_ORIGIN ?? "", ...(env.VITE_WEB_APP_ORIGINS ?? "").split(",")]
    .map((o) => o.trim())
    .filter((o) => /^http:/i.test(o));
  if (insecure.length > 0) {
    throw new Error(
      `A production build needs https origins; VITE_GATEWAY_ORIGIN / VITE_WEB_APP_ORIGINS name ${insecure.join(", ")}`,
    );
  }
}

// `--mode e2e` builds the test build into dist-e2e: it also serves the toolkit harness page,
// which the production build never contains.
export default defineConfig(({ mode }) => {
  checkProductionOrigins(mode);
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
