import type { EmblaCarouselType } from "embla-carousel";
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { codeLoader, loadCode } from "../../../core/utils/load_code";
import { OnboardController } from "../../../data/controller/onboard/onboard_controller";
import { wireOnboard } from "../../../data/controller/onboard/onboard_wiring";
import { afterFirstScreen } from "../../components/after_first_screen";
import { afterNextPaint } from "../../components/after_paint";
import { ScreenHeading } from "../../components/ScreenHeading";
import { CircularButtonWithIndicator } from "./CircularButtonWithIndicator";
import { OnboardContent } from "./OnboardContent";
import { ONBOARD_ILLUSTRATIONS } from "./OnboardIllustration";
import "./OnBoardingScreen.css";

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

const pagerCode = codeLoader(() => import("embla-carousel"));

/**
 * The swipeable page view over `viewport`, made once `ready`; its code is fetched after the first
 * screen's largest paint, and asked for again a little later when it does not come. About 300 ms from page to page.
 */
function usePager(
  viewport: RefObject<HTMLDivElement | null>,
  ready: boolean,
  currentPage: () => number,
): EmblaCarouselType | undefined {
  const [pager, setPager] = useState<EmblaCarouselType>();
  useEffect(() => {
    if (!ready) return;
    let live = true;
    let made: EmblaCarouselType | undefined;
    afterFirstScreen(async () => {
      if (!live) return;
      const { default: EmblaCarousel } = await loadCode(pagerCode);
      if (!live || !viewport.current) return;
      // A tap on the button before the pager came has moved on already: the pager starts there.
      made = EmblaCarousel(viewport.current, { loop: false, duration: 30, startIndex: currentPage() });
      setPager(made);
    });
    return () => {
      live = false;
      made?.destroy();
    };
  }, [viewport, ready, currentPage]);
  return pager;
}

/** The introduction pages of the first start. */
export function OnBoardingScreen() {
  const controller = useScreen(
    () => wireOnboard(ONBOARD_ILLUSTRATIONS),
    OnboardController,
    // Not being able to store it only means onboarding shows again next time.
    (c) => void c.storeOpeningStatus().catch(() => {}),
  );
  const viewportRef = useRef<HTMLDivElement>(null);
  // The first frame holds the page in sight, its picture with its text; the pages beside it and the
  // pager, whose code is most of the screen's, come once that frame is on screen.
  const [besideDrawn, setBesideDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setBesideDrawn(true)), []);
  const currentPage = useCallback(() => controller.currentIndex, [controller]);
  const pager = usePager(viewportRef, besideDrawn, currentPage);

  useEffect(() => {
    if (!pager) return;
    const follow = () => controller.onPageChanged(pager.selectedScrollSnap());
    pager.on("select", follow);
    controller.attachPageController({ nextPage: () => pager.scrollNext(prefersReducedMotion()) });
    return () => {
      pager.off("select", follow);
      controller.attachPageController(undefined);
    };
  }, [pager, controller]);

  const pages = controller.pages;
  return (
    <main className="onboard-screen">
      {/* The pages carry their own titles; the app's name heads them for screen readers. */}
      <ScreenHeading className="visually-hidden">Tavrino</ScreenHeading>
      <div className="onboard-screen-top">
        {!controller.isLastPage && (
          <button type="button" className="onboard-screen-skip" onClick={() => controller.skip()}>
            {tr("Skip")}
          </button>
        )}
      </div>
      {/* Swipeable once the pager is in, after the first screen's largest paint or at the first touch. */}
      <div className="onboard-screen-viewport" ref={viewportRef} data-pager={pager ? "ready" : undefined}>
        <div className="onboard-screen-track">
          {pages.map((page, index) => (
            <div key={page.title} className="onboard-screen-page" inert={index !== controller.currentIndex}>
              {(besideDrawn || index === controller.currentIndex) && (
                <OnboardContent title={page.title} subTitle={page.title} image={page.image} />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className="onboard-screen-bottom">
        <div
          className="onboard-screen-dots"
          role="img"
          aria-label={`${tr("Page")} ${controller.currentIndex + 1} / ${pages.length}`}
        >
          {pages.map((page, index) => (
            <span
              key={page.title}
              className={
                index === controller.currentIndex
                  ? "onboard-screen-dot onboard-screen-dot-active"
                  : "onboard-screen-dot"
              }
            />
          ))}
        </div>
        <CircularButtonWithIndicator controller={controller} />
      </div>
    </main>
  );
}
