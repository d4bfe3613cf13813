import { type ReactNode, useRef, useState } from "react";
import { tr } from "../../core/helper/translate";
import { navigator } from "../../core/route/app_navigator";
import type { RouteName } from "../../core/route/route_names";
import { useBarClearance } from "./bar_clearance";
import "./CustomBottomNav.css";
import { HomeIcon, MenuIcon, TracksIcon, WalletIcon } from "./icons";

interface Tab {
  label: string;
  route: RouteName;
  icon: ReactNode;
}

/**
 * The order matters: `currentIndex` is a position in this list. Index 2 marks Investment Tracks
 * and shifts the indicator by 200% of its own width.
 */
const TABS: readonly Tab[] = [
  { label: "Home", route: "/Home_screen", icon: <HomeIcon /> },
  { label: "Wallets", route: "/Wallet_screen", icon: <WalletIcon /> },
  { label: "Investment Tracks", route: "/mining_tracks_screen", icon: <TracksIcon /> },
  { label: "Menu", route: "/menu_screen", icon: <MenuIcon /> },
];

/** The bar's index of a tab's route, or undefined for a route the bar does not lead to. */
export function tabIndexOf(route: RouteName): number | undefined {
  const index = TABS.findIndex((tab) => tab.route === route);
  return index < 0 ? undefined : index;
}

export interface CustomBottomNavProps {
  currentIndex: number;
  /** The active tab tapped again: its screen asks for its first page again, as phone apps refresh a tab. */
  onReselect?: () => unknown;
}

/**
 * The four tabs. A tab replaces the current screen, so the stack never grows through the bar; the
 * active one refreshes its screen, the way to refresh without a drag (and from the keyboard).
 */
export function CustomBottomNav({ currentIndex, onReselect }: CustomBottomNavProps) {
  const [active] = useState(currentIndex);
  const bar = useRef<HTMLElement>(null);
  useBarClearance(bar, "bottom");
  return (
    <>
      {/* Keeps the page's last content clear of the fixed bar. */}
      <div className="custom-bottom-nav__spacer" aria-hidden="true" />
      <nav ref={bar} className="custom-bottom-nav" aria-label="Main">
        <span
          className="custom-bottom-nav__indicator"
          style={{ transform: `translateX(${active * 100}%)` }}
          aria-hidden="true"
        />
        {TABS.map((tab, index) => (
          <button
            key={tab.route}
            type="button"
            className="custom-bottom-nav__item"
            aria-current={index === active ? "page" : undefined}
            onClick={() => {
              if (index !== active) navigator.replace(tab.route);
              else void onReselect?.();
            }}
          >
            <span className="custom-bottom-nav__icon">{tab.icon}</span>
            <span className="custom-bottom-nav__label">{tr(tab.label)}</span>
          </button>
        ))}
      </nav>
    </>
  );
}
