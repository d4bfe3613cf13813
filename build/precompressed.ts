import { compression } from "vite-plugin-compression2";

/**
 * Brotli and gzip copies beside each of the build's scripts, styles and images, for servers that
 * send them as they are. The bench builds its bare page with the same step, so both are served alike.
 */
export function precompressed() {
  return compression({ algorithms: ["brotliCompress", "gzip"], include: /assets\/[^/]+\.(js|css|svg)$/ });
}
