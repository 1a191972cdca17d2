/*
 * Draws the wordmark, a thin bar and a smaller second line as one labelled SVG image.
 */
import { wordmark } from "./wordmark";

/** The title wordmark: white, four point two times as wide as it is tall. */
export function Logo({ className }: { className?: string }) {
  // The 420 by 100 viewBox gives the 4.2 ratio. Everything is centred on x = 210: both texts
  // anchor there by their middle, and the bar runs from 60 to 360. The filter area reaches past
  // the drawing so the shadow isn't cut off.
  return (
    <svg className={className} viewBox="0 0 420 100" role="img" aria-label="Quorvant Inc." preserveAspectRatio="xMidYMid meet">
      <defs>
        <filter id="logo-shadow" x="-5%" y="-20%" width="110%" height="140%">
          <feDropShadow dx="0" dy="4" stdDeviation="3" floodColor="#000" floodOpacity="0.35" />
        </filter>
      </defs>
      <g filter="url(#logo-shadow)" fill="#fff">
        <text x="210" y="66" textAnchor="middle" fontFamily="KickHornet-Bold, Impact, sans-serif" fontSize="72" letterSpacing="3">
          {wordmark}
        </text>
        <rect x="60" y="78" width="300" height="4" rx="2" />
        <text x="210" y="98" textAnchor="middle" fontFamily="AvenirNext-Heavy, sans-serif" fontSize="16" letterSpacing="12">
          INC.
        </text>
      </g>
    </svg>
  );
}
