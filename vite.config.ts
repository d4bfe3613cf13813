import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { readBuildSettings } from "./src/core/utils/build_settings";

const settings = readBuildSettings(process.env);

export default defineConfig({
  plugins: [react()],
  define: {
    __SERVER_BASE_URL__: JSON.stringify(settings.serverBaseUrl),
    __BLOCKED_NAVIGATION_PREFIX__: JSON.stringify(settings.blockedNavigationPrefix),
  },
  build: { target: "es2022", outDir: "dist" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    setupFiles: ["src/test_setup.ts"],
    // MyColor reads the colour tokens as text; every other stylesheet stays out of the tests.
    css: { include: [/colors\.css/] },
    testTimeout: 20_000,
    reporters: ["default", "json"],
    outputFile: { json: "reports/unit.json" },
  },
});
