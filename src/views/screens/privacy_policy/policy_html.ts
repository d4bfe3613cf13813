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

const HEADINGS = "h1, h2, h3, h4, h5, h6";

/**
 * Renumbers the page's headings below the screen's own h1: the highest level the page uses becomes h2
 * and each further level the next one, so the outline has neither a second h1 nor a skipped level.
 */
function headingsUnderScreenTitle(html: string): string {
  const page = document.createElement("template");
  page.innerHTML = html;
  const headings = [...page.content.querySelectorAll(HEADINGS)];
  if (headings.length === 0) return html;
  const levels = [...new Set(headings.map((heading) => Number(heading.tagName[1])))].sort((a, b) => a - b);
  for (const heading of headings) {
    const level = Math.min(6, 2 + levels.indexOf(Number(heading.tagName[1])));
    const renamed = document.createElement(`h${level}`);
    for (const attribute of heading.attributes) renamed.setAttribute(attribute.name, attribute.value);
    renamed.append(...heading.childNodes);
    heading.replaceWith(renamed);
  }
  return page.innerHTML;
}

/**
 * The policy page's HTML with scripts, handlers, script links, forms and frames removed, and its
 * headings placed under the screen's title.
 */
export function sanitizePolicyHtml(html: string): string {
  return headingsUnderScreenTitle(instance().sanitize(html, CONFIG));
}
