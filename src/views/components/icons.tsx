/*
 * Provides the app's line icons as components that share one svg frame. Each drawing is wrapped
 * once by lineIcon, and the resulting component hands its props to Icon, which applies size,
 * stroke and hiding from screen readers. Colour follows the surrounding text.
 */
import type { ReactNode, SVGProps } from "react";

type IconProps = SVGProps<SVGSVGElement> & { size?: number };

// Line icons on a 24-unit grid drawn in the current text colour; they are decoration, so hidden from readers.
function Icon({ size = 24, children, ...rest }: IconProps) {
  // The caller's props are spread last, so they override the defaults: a given width wins over
  // size, and strokeWidth over 2.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

/** An icon component that draws `drawing` on the shared grid. */
function lineIcon(drawing: ReactNode) {
  // Each call makes a new component type, so call it at module level; called during a render, it
  // would remount the icon each time.
  return (props: IconProps) => <Icon {...props}>{drawing}</Icon>;
}

export const ArrowBackIcon = lineIcon(<path d="M19 12H5M11 18l-6-6 6-6" />);

export const ArrowForwardIcon = lineIcon(<path d="M5 12h13m-5-6 6 6-6 6" />);

export const CheckIcon = lineIcon(<path d="m5 12.5 4.5 4.5L19 7.5" />);

export const EyeIcon = lineIcon(
  <>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);

export const EyeOffIcon = lineIcon(
  <>
    <path d="M10.6 5.1A9.8 9.8 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3 3.9M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </>,
);

export const ChevronDownIcon = lineIcon(<path d="m6 9 6 6 6-6" />);

export const CameraIcon = lineIcon(
  <>
    <path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1Z" />
    <circle cx="12" cy="13" r="3.5" />
  </>,
);

export const CheckCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="m8 12.5 2.7 2.7L16 9.8" />
  </>,
);

export const CrossCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="m9 9 6 6M15 9l-6 6" />
  </>,
);

export const HomeIcon = lineIcon(
  <>
    <path d="M3 10.5 12 3l9 7.5" />
    <path d="M5 9v11h5v-6h4v6h5V9" />
  </>,
);

export const WalletIcon = lineIcon(
  <>
    <path d="M19 7V5a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V6" />
    <path d="M16.5 13.5h.01" strokeWidth={3} />
  </>,
);

export const TracksIcon = lineIcon(
  <>
    <path d="M3 3v18h18" />
    <path d="m7 15 4-5 3 3 5-7" />
  </>,
);

export const MenuIcon = lineIcon(
  <>
    <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" />
    <rect x="13.5" y="3.5" width="7" height="7" rx="1.5" />
    <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" />
    <rect x="13.5" y="13.5" width="7" height="7" rx="1.5" />
  </>,
);

/**
 * The back sheet's outline stops at (16, 8) and (8, 16), on the edges of the front sheet, so no
 * line crosses it.
 */
export const CopyIcon = lineIcon(
  <>
    <rect x="8" y="8" width="12" height="12" rx="2" />
    <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
  </>,
);
