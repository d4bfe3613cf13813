// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OnboardContent } from "./OnboardContent";
import { ONBOARD_ILLUSTRATIONS, OnboardIllustration } from "./OnboardIllustration";

afterEach(cleanup);

describe("OnboardIllustration", () => {
  // Runs once for each listed name, so a name added to the list is tested too.
  it.each(ONBOARD_ILLUSTRATIONS)("draws %s as a picture screen readers pass over", (name) => {
    const { container } = render(<OnboardIllustration name={name} className="picture" />);
    const svg = container.querySelector("svg.picture");
    expect(svg?.getAttribute("aria-hidden")).toBe("true");
    expect(svg?.childElementCount).toBeGreaterThan(0);
  });

  it("gives each drawn cloud a gradient of its own, which its fill finds", () => {
    const { container } = render(
      <>
        <OnboardIllustration name="cloud" />
        <OnboardIllustration name="cloud" />
      </>,
    );
    // Selects just the paths filled by reference; two clouds sharing one id would leave a single
    // entry in the set below.
    const fills = [...container.querySelectorAll("path[fill^='url(']")].map((path) =>
      path.getAttribute("fill"),
    );
    expect(new Set(fills).size).toBe(2);
    for (const fill of fills) {
      // Strips the wrapper to get the bare id: "url(#a)" becomes "a". Looking it up by id avoids
      // having to escape React's generated ids for a CSS selector.
      const id = fill?.slice("url(#".length, -1) ?? "";
      expect(container.ownerDocument.getElementById(id)?.tagName).toBe("linearGradient");
    }
  });

  it("draws a page's picture in the same frame as its title", () => {
    const { container } = render(<OnboardContent title="Welcome" subTitle="Welcome" image="growth" />);
    expect(container.querySelector("h2")?.textContent).toBe("Welcome");
    expect(container.querySelector("svg")?.childElementCount).toBeGreaterThan(0);
  });

  // A file name is not a key of the drawings, so even the empty svg box is left out, unlike with
  // drawn={false}.
  it("draws nothing for a name it does not know", () => {
    const { container } = render(<OnboardIllustration name="onboard_cloud.svg" />);
    expect(container.innerHTML).toBe("");
  });
});
