import { defineConfig, minimal2023Preset } from "@vite-pwa/assets-generator/config";
import { APP_BACKGROUND } from "./build/web_app.ts";

// The installed app's icons, drawn from the app's mark: 192 and 512 as they are, a maskable 512 and
// the 180 of iOS on the app's background, the mark inside the safe zone. The page keeps its PNG
// favicon (public/favicon.png).
const onBackground = { padding: 0.3, resizeOptions: { background: APP_BACKGROUND } };

export default defineConfig({
  headLinkOptions: { preset: "2023" },
  preset: {
    ...minimal2023Preset,
    transparent: { sizes: [192, 512], favicons: [] },
    maskable: { sizes: [512], ...onBackground },
    apple: { sizes: [180], ...onBackground },
  },
  images: ["assets/icon.svg"],
});
