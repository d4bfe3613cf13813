import { type ReactNode, useId } from "react";

// The pictures are drawn in the page itself rather than as <img> files: Chromium gives every SVG
// image a document of its own, built on the main thread just before onboarding's first frame.

/** The introduction pages' pictures, in page order. */
export const ONBOARD_ILLUSTRATIONS = ["cloud", "growth", "launch"] as const;

type IllustrationName = (typeof ONBOARD_ILLUSTRATIONS)[number];

/** A coin in the cloud. */
function Cloud() {
  // Several pages are in the document at once: the gradient's id must be the page's own.
  const gradient = useId();
  return (
    <>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#5b8cff" />
          <stop offset="1" stopColor="#2f6bff" />
        </linearGradient>
      </defs>
      <circle cx="120" cy="104" r="86" fill="#16213a" />
      <path d="M70 128a28 28 0 0 1 4-55.7A40 40 0 0 1 150 62a30 30 0 0 1 22 66z" fill={`url(#${gradient})`} />
      <circle cx="120" cy="112" r="30" fill="#ffe9a8" />
      <circle cx="120" cy="112" r="23" fill="none" stroke="#f59e0b" strokeWidth="3" />
      <path
        d="M113 99h10a7 7 0 0 1 0 13h-10zm0 13h12a7 7 0 0 1 0 13h-12zm3-17v34m6-34v34"
        fill="none"
        stroke="#f59e0b"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <g fill="#ffe9a8">
        <circle cx="48" cy="56" r="4" />
        <circle cx="198" cy="44" r="3" />
        <circle cx="204" cy="150" r="4" />
      </g>
      <path d="M96 160v14m24-10v20m24-24v14" stroke="#5b8cff" strokeWidth="4" strokeLinecap="round" />
    </>
  );
}

/** A rising chart. */
function Growth() {
  return (
    <>
      <circle cx="120" cy="104" r="86" fill="#16213a" />
      <rect x="56" y="56" width="128" height="96" rx="10" fill="#1b2437" stroke="#2f6bff" strokeWidth="3" />
      <path d="M72 136h96" stroke="#8a94a8" strokeWidth="2" />
      <g fill="#2f6bff">
        <rect x="78" y="112" width="14" height="24" rx="3" />
        <rect x="100" y="100" width="14" height="36" rx="3" />
        <rect x="122" y="88" width="14" height="48" rx="3" />
        <rect x="144" y="74" width="14" height="62" rx="3" fill="#5b8cff" />
      </g>
      <path
        d="M76 102l26-16 22 8 34-26"
        fill="none"
        stroke="#ffe9a8"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M146 64h14v14"
        fill="none"
        stroke="#ffe9a8"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="186" cy="154" r="20" fill="#ffe9a8" />
      <path
        d="M180 146h8a5 5 0 0 1 0 9h-8zm0 9h9a5 5 0 0 1 0 9h-9z"
        fill="none"
        stroke="#f59e0b"
        strokeWidth="2.5"
      />
    </>
  );
}

/** A rocket taking off. */
function Launch() {
  return (
    <>
      <circle cx="120" cy="104" r="86" fill="#16213a" />
      <circle cx="120" cy="104" r="62" fill="none" stroke="#243047" strokeWidth="2" strokeDasharray="4 8" />
      <path d="M120 34c22 16 30 44 24 76h-48c-6-32 2-60 24-76z" fill="#f4f6fa" />
      <circle cx="120" cy="74" r="11" fill="#2f6bff" stroke="#16213a" strokeWidth="3" />
      <path d="M96 96l-18 22 20-2zm48 0l18 22-20-2z" fill="#5b8cff" />
      <path d="M106 110h28l-6 16h-16z" fill="#8a94a8" />
      <path d="M114 128q6 26 6 34q0-8 6-34z" fill="#f59e0b" />
      <path d="M116 128q4 14 4 20q0-6 4-20z" fill="#ffe9a8" />
      <g fill="#ffe9a8">
        <circle cx="58" cy="62" r="4" />
        <circle cx="184" cy="70" r="3" />
        <circle cx="70" cy="150" r="3" />
        <circle cx="176" cy="146" r="4" />
      </g>
    </>
  );
}

const DRAWINGS: Record<IllustrationName, () => ReactNode> = { cloud: Cloud, growth: Growth, launch: Launch };

function isIllustrationName(name: string): name is IllustrationName {
  return Object.hasOwn(DRAWINGS, name);
}

interface OnboardIllustrationProps {
  name: string;
  className?: string;
}

/** A page's picture, by its name in `ONBOARD_ILLUSTRATIONS`; decorative, so hidden from screen readers. */
export function OnboardIllustration({ name, className }: OnboardIllustrationProps) {
  if (!isIllustrationName(name)) return null;
  const Drawing = DRAWINGS[name];
  return (
    <svg className={className} viewBox="0 0 240 200" width={240} height={200} aria-hidden="true">
      <Drawing />
    </svg>
  );
}
