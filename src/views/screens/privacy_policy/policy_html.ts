import DOMPurify, { type Config } from "dompurify";

// The server's HTML is shown inside the app: nothing in it may run, submit, frame or restyle the app.
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    "form",
    "input",
    "button",
    "select",
    "textarea",
    "iframe",
    "frame",
    "object",
    "embed",
    "style",
    "link",
    "meta",
    "base",
  ],
  FORBID_ATTR: ["style", "formaction", "action"],
  ADD_ATTR: ["controls", "playsinline", "poster", "preload"],
  ALLOW_DATA_ATTR: false,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never touch another use of the library.
  const created = DOMPurify(window);
  created.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A" && node.hasAttribute("href")) {
      // Links leave the app for the system browser instead of replacing the app's page.
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    } else if (node.tagName === "A") {
      node.removeAttribute("target");
    }
    if (node.tagName === "IMG") node.setAttribute("loading", "lazy");
  });
  purifier = created;
  return created;
}

/** The policy page's HTML with scripts, handlers, script links, forms and frames removed. */
export function sanitizePolicyHtml(html: string): string {
  return instance().sanitize(html, CONFIG);
}
