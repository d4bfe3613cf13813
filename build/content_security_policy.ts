import type { Plugin } from "vite";
import { contentSecurityPolicy } from "../src/core/utils/build_settings.ts";

const CHARSET = '<meta charset="UTF-8" />';

/**
 * Writes the page's Content-Security-Policy into the built index.html, right after its charset, as a
 * meta element: the only form that also holds inside the Android WebView. The dev server goes without
 * (its hot reload needs inline scripts and sockets).
 */
export function contentSecurityPolicyMeta(serverBaseUrl: string): Plugin {
  return {
    name: "tavrino-content-security-policy",
    apply: "build",
    transformIndexHtml(html) {
      if (!html.includes(CHARSET)) throw new Error(`index.html lost its ${CHARSET}`);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serverBaseUrl)}" />`;
      return html.replace(CHARSET, `${CHARSET}\n    ${meta}`);
    },
  };
}
