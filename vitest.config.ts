import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Dates are tested in one fixed zone.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  plugins: [react()],
  define: { __TEST_BUILD__: "true" },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "dev-gateway/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    env: {
      TZ: "Asia/Shanghai",
      VITE_AES_KEY: "devgatewaykey016",
      VITE_AES_IV: "devgatewayiv0016",
    },
    restoreMocks: true,
    testTimeout: 20000,
    benchmark: { include: ["src/**/*.bench.ts", "dev-gateway/**/*.bench.ts"] },
  },
});
