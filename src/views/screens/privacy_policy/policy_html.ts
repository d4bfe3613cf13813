import DOMPurify, { type Config } from "dompurify";
import { AppConfig } from "../../../core/utils/app_config";

// The server's HTML is shown inside the app: nothing in it may run, submit or restyle the app. Frames
// pass the sanitiser only to be rebuilt as sandboxed video frames below, or dropped.
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ["iframe"],
  FORBID_TAGS: [
    "form",
    "input",
    "button",
    "select",
    "textarea",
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
function placeHeadingsUnderScreenTitle(page: DocumentFragment): void {
  const headings = [...page.querySelectorAll(HEADINGS)];
  if (headings.length === 0) return;
  const levels = [...new Set(headings.map((heading) => Number(heading.tagName[1])))].sort((a, b) => a - b);
  for (const heading of headings) {
    const level = Math.min(6, 2 + levels.indexOf(Number(heading.tagName[1])));
    const renamed = document.createElement(`h${level}`);
    for (const attribute of heading.attributes) renamed.setAttribute(attribute.name, attribute.value);
    renamed.append(...heading.childNodes);
    heading.replaceWith(renamed);
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, AppConfig.baseUrl).origin;
  } catch {
    return undefined;
  }
}

/**
 * The address a frame may play from: https, and another origin than the app's and the server's, so the
 * frame's scripts run in an origin of their own, which cannot reach the app's page or its storage.
 */
function embeddableAddress(src: string | null): string | undefined {
  if (src === null) return undefined;
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:") return undefined;
  const own = [originOf(location.href), originOf(AppConfig.baseUrl)];
  return own.includes(url.origin) ? undefined : url.href;
}

const PIXELS = /^\d{1,4}$/;

/**
 * A frame the page embeds (a video player) is drawn anew with only its address, title and shape:
 * sandboxed with scripts for the player, but no top navigation, pop-ups, forms or downloads; a frame
 * from anywhere else is dropped.
 */
function sandboxFrames(page: DocumentFragment): void {
  for (const frame of page.querySelectorAll("iframe")) {
    const src = embeddableAddress(frame.getAttribute("src"));
    if (!src) {
      frame.remove();
      continue;
    }
    const player = document.createElement("iframe");
    player.setAttribute("src", src);
    player.setAttribute("title", frame.getAttribute("title") || "Embedded video");
    player.setAttribute("sandbox", "allow-scripts allow-same-origin allow-presentation");
    player.setAttribute("allow", "fullscreen; picture-in-picture; encrypted-media");
    player.setAttribute("allowfullscreen", "");
    player.setAttribute("loading", "lazy");
    // Players refuse to start without knowing the embedding site; the origin is all they get.
    player.setAttribute("referrerpolicy", "strict-origin-when-cross-origin");
    const width = frame.getAttribute("width") ?? "";
    const height = frame.getAttribute("height") ?? "";
    if (PIXELS.test(width) && PIXELS.test(height) && Number(width) > 0 && Number(height) > 0) {
      player.style.aspectRatio = `${width} / ${height}`;
    }
    frame.replaceWith(player);
  }
}

/**
 * The policy page's HTML with scripts, handlers, script links and forms removed, embedded players in
 * sandboxed frames, and its headings placed under the screen's title.
 */
export function sanitizePolicyHtml(html: string): string {
  const clean = instance().sanitize(html, CONFIG);
  if (!/<(h[1-6]|iframe)\b/i.test(clean)) return clean;
  const page = document.createElement("template");
  page.innerHTML = clean;
  sandboxFrames(page.content);
  placeHeadingsUnderScreenTitle(page.content);
  return page.innerHTML;
}
