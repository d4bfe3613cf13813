// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizePolicyHtml } from "./policy_html";

/**
 * Takes raw HTML and sanitises it itself, so tests pass the server's text unchanged. The box is
 * never attached to the document; query the returned element, not the page.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = sanitizePolicyHtml(html);
  return box;
}

describe("sanitizePolicyHtml", () => {
  it("removes what could run and keeps images, video and text", () => {
    const box = parsed(`
      <h2>Privacy</h2>
      <script>steal()</script>
      <p onclick="steal()">We keep <b>little</b>.</p>
      <img src="https://cdn.example.com/team.png" alt="Team" onerror="steal()">
      <video controls src="https://cdn.example.com/intro.mp4"><source src="https://cdn.example.com/intro.webm" type="video/webm"></video>
      <a href="javascript:steal()">Click</a>
      <form action="https://evil.example/"><input name="password"><button>Send</button></form>
      <iframe srcdoc="<script>steal()</script>"></iframe>
      <style>body { display: none }</style>
      <div style="position: fixed; inset: 0">cover</div>`);
    // The iframe here has only a srcdoc and no src, so it is dropped instead of being rebuilt as a
    // player.
    expect(box.querySelectorAll("script, form, input, button, iframe, style")).toHaveLength(0);
    // Searching the serialised markup for "steal" also catches a script whose tag was removed but
    // whose code stayed behind as text.
    expect(box.innerHTML).not.toMatch(/onerror|onclick|javascript:|steal|position: fixed/);
    const image = box.querySelector("img");
    expect(image?.getAttribute("src")).toBe("https://cdn.example.com/team.png");
    expect(image?.getAttribute("alt")).toBe("Team");
    expect(box.querySelector("video")?.hasAttribute("controls")).toBe(true);
    expect(box.querySelector("video source")?.getAttribute("src")).toBe("https://cdn.example.com/intro.webm");
    // The link element itself stays and loses only its address, so its text can still be read.
    expect(box.querySelector("a")?.hasAttribute("href")).toBe(false);
    expect(box.textContent).toContain("We keep little.");
  });

  it("plays an embedded https video in a sandboxed frame of its own origin, with nothing else of the frame kept", () => {
    const frame = parsed(
      `<iframe src="https://video.example.com/embed/42" width="560" height="315" title="Welcome" srcdoc="<script>steal()</script>" sandbox="allow-top-navigation allow-scripts allow-same-origin" onload="steal()" name="top"></iframe>`,
    ).querySelector("iframe");
    // Comparing the full attribute map makes any extra attribute fail, such as the name, the
    // onload or the srcdoc given above. The page's own sandbox value is replaced, and width 560
    // with height 315 survives only as the aspect ratio. Without a frame the map is empty, so the
    // test fails on the comparison and not with a thrown error.
    expect(Object.fromEntries([...(frame?.attributes ?? [])].map((a) => [a.name, a.value]))).toEqual({
      src: "https://video.example.com/embed/42",
      title: "Welcome",
      sandbox: "allow-scripts allow-same-origin allow-presentation",
      allow: "fullscreen; picture-in-picture; encrypted-media",
      allowfullscreen: "",
      loading: "lazy",
      referrerpolicy: "strict-origin-when-cross-origin",
      style: "aspect-ratio: 560 / 315;",
    });
  });

  // The relative address is dropped because it is parsed without a base, which throws; undefined
  // stands for an iframe with no src attribute at all.
  it.each([
    ["plain http", "http://video.example.com/embed/42"],
    ["a script address", "javascript:steal()"],
    ["a data address", "data:text/html,<script>steal()</script>"],
    ["the app's own origin", `${location.origin}/index.html`],
    ["a relative address (the app's origin)", "/index.html"],
    ["no address", undefined],
  ])("drops a frame with %s", (_, src) => {
    // The paragraph shows that only the frame goes: the exact text "Intro" leaves no room for
    // anything from the address.
    const box = parsed(`<p>Intro</p><iframe${src === undefined ? "" : ` src="${src}"`}></iframe>`);
    expect(box.querySelector("iframe")).toBeNull();
    expect(box.textContent).toBe("Intro");
  });

  // The page asks for "_self", which must be overwritten, as it would open the link in place of
  // the app.
  it("opens links outside the app", () => {
    const link = parsed('<a href="https://example.com/terms" target="_self">Terms</a>').querySelector("a");
    expect([link?.getAttribute("href"), link?.getAttribute("target"), link?.getAttribute("rel")]).toEqual([
      "https://example.com/terms",
      "_blank",
      "noopener noreferrer",
    ]);
  });

  // The used levels are sorted and numbered from 2. For "levels out of order" they are 2, 4 and 6,
  // which become 2, 3 and 4, so h4, h2, h6 turn into H3, H2, H4 while keeping their places in the
  // text.
  it.each([
    ["h1 and h3", "<h1>Policy</h1><p>x</p><h3>Data</h3><h3>Cookies</h3>", ["H2", "H3", "H3"]],
    ["h3 and h4 only", "<h3>Privacy Policy</h3><h4>How we use your data</h4>", ["H2", "H3"]],
    ["levels out of order", "<h4>Note</h4><h2>Terms</h2><h6>Small print</h6>", ["H3", "H2", "H4"]],
    ["h2 alone", "<h2>Refunds</h2>", ["H2"]],
  ])("places headings (%s) under the screen's title, with no level skipped", (_, html, levels) => {
    const box = parsed(html);
    expect([...box.querySelectorAll("h1, h2, h3, h4, h5, h6")].map((heading) => heading.tagName)).toEqual(
      levels,
    );
  });

  // A lone h3 is the highest level used and so becomes h2, which is why the query asks for h2. The
  // element is a new one, so its attributes and child nodes have to be carried over.
  it("keeps a renumbered heading's text, markup and attributes", () => {
    const heading = parsed('<h3 id="data" class="lead">Your <b>data</b></h3>').querySelector("h2");
    expect([heading?.id, heading?.className, heading?.innerHTML]).toEqual([
      "data",
      "lead",
      "Your <b>data</b>",
    ]);
  });

  // With no heading or frame the sanitiser's string is returned without a second parse. The result
  // is compared directly, not through parsed, so that any change to the string shows.
  it.each(["", "null", "Plain words"])("keeps the text %j as it is", (text) => {
    expect(sanitizePolicyHtml(text)).toBe(text);
  });
});
