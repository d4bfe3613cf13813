import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { Notifier } from "../../../core/utils/notifier";

/** Where the fact that onboarding has been seen is kept (the `ApiClient`'s preference helpers). */
export interface OpeningStatusStore {
  storeAppOpeningStatus(): Promise<void>;
}

/** What the controller needs of the swipeable page view the screen draws. */
export interface PageController {
  /** Animates to the next page; the view reports the change through `onPageChanged`. */
  nextPage(): void;
}

export interface OnboardPage {
  title: string;
  image: string;
}

const TEXTS = [
  "Tavrino-Cloud Crypto Investment Platform",
  "Run your next crypto-investment business flawlessly",
  "Currently it's 8 Billion industry. Start your Business Today",
] as const;

/** The three introduction pages of the first start. */
export class OnboardController extends Notifier {
  currentIndex = 0;
  private pageController: PageController | undefined;

  /** `images` are the page illustrations, in page order. */
  constructor(
    private readonly openingStatus: OpeningStatusStore,
    private readonly images: readonly string[],
    private readonly navigation: Navigation = navigator,
  ) {
    super();
  }

  get pages(): OnboardPage[] {
    return TEXTS.map((title, index) => ({ title: tr(title), image: this.images[index] ?? "" }));
  }

  get pageCount(): number {
    return TEXTS.length;
  }

  get isLastPage(): boolean {
    return this.currentIndex === this.pageCount - 1;
  }

  /** How far the ring is drawn, out of 100. */
  get progress(): number {
    return (100 / this.pageCount) * (this.currentIndex + 1);
  }

  attachPageController(pageController: PageController | undefined): void {
    this.pageController = pageController;
  }

  /** Onboarding is shown once per installation, however far the user gets. */
  storeOpeningStatus(): Promise<void> {
    return this.openingStatus.storeAppOpeningStatus();
  }

  onPageChanged(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.pageCount) return;
    this.currentIndex = index;
    this.refresh();
  }

  /** The circular button: the next page, or the login screen from the last one. */
  next(): void {
    if (this.isLastPage) this.navigation.show("/login_screen");
    else if (this.pageController) this.pageController.nextPage();
    else this.onPageChanged(this.currentIndex + 1);
  }

  skip(): void {
    this.navigation.show("/login_screen");
  }
}
