/*
 * Builds complete HTML pages as strings, with one inline style block and no outside resources. The
 * title is escaped on the way in, while the body is inserted as given. The style text is hashed
 * once at load, so a policy that names the hash matches the block in each page byte for byte.
 */
import { createHash } from "node:crypto";

/**
 * A single pass replaces the five characters, so the ampersand of a new entity is not escaped
 * again: a<b becomes a&lt;b. Both quote kinds are covered, which lets the result stand inside a
 * quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );
}

const PAGE_STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f5f9;color:#1f2a44}
  main{max-width:420px;margin:0 auto;padding:24px 16px}
  .card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 2px 10px rgba(31,42,68,.08)}
  h1{font-size:20px;margin:0 0 4px}
  p{line-height:1.45}
  .muted{color:#6b7489;font-size:14px;margin:0 0 16px}
  dl{display:grid;grid-template-columns:1fr auto;gap:10px 12px;margin:16px 0 24px}
  dt{color:#6b7489}
  dd{margin:0;text-align:right;font-weight:600}
  .total{border-top:1px solid #e3e7ef;padding-top:10px}
  form{margin:0}
  button,.button{display:block;width:100%;min-height:48px;border:0;border-radius:10px;font-size:17px;font-weight:600;text-align:center;text-decoration:none;line-height:48px;cursor:pointer}
  .pay{background:#1f2a44;color:#fff;margin-bottom:12px}
  .cancel{background:#fff;color:#c0392b;border:2px solid #c0392b;line-height:44px}
  .badge{display:inline-block;padding:2px 10px;border-radius:99px;background:#fff3dc;color:#9a6400;font-size:13px;margin-bottom:12px}
`;

/** Names the one style block of every page in the pages' Content-Security-Policy, so no other style runs. */
export const PAGE_STYLE_SOURCE = `'sha256-${createHash("sha256").update(PAGE_STYLE).digest("base64")}'`;

/** A small self-contained mobile page; `body` must already be escaped. */
export function page(title: string, body: string): string {
  // The style element must hold PAGE_STYLE with no added space or line break, or its hash no
  // longer matches.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
