// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizePolicyHtml } from "./policy_html";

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
      <iframe src="https://evil.example/"></iframe>
      <style>body { display: none }</style>
      <div style="position: fixed; inset: 0">cover</div>`);
    expect(box.querySelectorAll("script, form, input, button, iframe, style")).toHaveLength(0);
    expect(box.innerHTML).not.toMatch(/onerror|onclick|javascript:|steal|position: fixed/);
    const image = box.querySelector("img");
    expect(image?.getAttribute("src")).toBe("https://cdn.example.com/team.png");
    expect(image?.getAttribute("alt")).toBe("Team");
    expect(box.querySelector("video")?.hasAttribute("controls")).toBe(true);
    expect(box.querySelector("video source")?.getAttribute("src")).toBe("https://cdn.example.com/intro.webm");
    expect(box.querySelector("a")?.hasAttribute("href")).toBe(false);
    expect(box.textContent).toContain("We keep little.");
  });

  it("opens links outside the app", () => {
    const link = parsed('<a href="https://example.com/terms" target="_self">Terms</a>').querySelector("a");
    expect([link?.getAttribute("href"), link?.getAttribute("target"), link?.getAttribute("rel")]).toEqual([
      "https://example.com/terms",
      "_blank",
      "noopener noreferrer",
    ]);
  });

  it.each(["", "null", "Plain words"])("keeps the text %j as it is", (text) => {
    expect(sanitizePolicyHtml(text)).toBe(text);
  });
});
