import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicyMeta } from "./build/content_security_policy.ts";
import { eagerCompilation } from "./build/eager_compilation.ts";
import { inlineStartFiles } from "./build/inline_start_files.ts";
import { precompressed } from "./build/precompressed.ts";
import { preloadApp } from "./build/preload_app.ts";
import { preloadDependencies } from "./build/preload_dependencies.ts";
import { startupChunkGroups } from "./build/startup_chunks.ts";
import { testHooksMarker } from "./build/test_hooks_marker.ts";
import { webApp } from "./build/web_app.ts";
import { readBuildSettings } from "./src/core/utils/build_settings.ts";

const settings = readBuildSettings(process.env);

/** The entry, and the app's code that it imports once its start-up work is under way. */
const startup = { entry: "/src/main.tsx", app: "/src/app_main.tsx" };

export default defineConfig({
  plugins: [
    react(),
    testHooksMarker(settings.testHooks),
    contentSecurityPolicyMeta(settings.serverBaseUrl),
    preloadApp(startup.app),
    inlineStartFiles(),
    eagerCompilation(),
    precompressed(),
    // The manifest, its icons and the service worker of the installable web app.
    webApp(),
  ],
  define: {
    __SERVER_BASE_URL__: JSON.stringify(settings.serverBaseUrl),
    __BLOCKED_NAVIGATION_PREFIX__: JSON.stringify(settings.blockedNavigationPrefix),
    __REQUEST_TIMEOUT_MS__: JSON.stringify(settings.requestTimeoutMs),
    __APP_LOCK_AFTER_MS__: JSON.stringify(settings.appLockAfterMs),
    __TEST_HOOKS__: JSON.stringify(settings.testHooks),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    // Chromium takes module preloads itself (the Android WebView is Chromium): no polyfill.
    modulePreload: { polyfill: false, resolveDependencies: preloadDependencies() },
    rolldownOptions: {
      output: { codeSplitting: { groups: startupChunkGroups(startup) } },
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "build/**/*.test.ts", "scripts/**/*.test.ts"],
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
