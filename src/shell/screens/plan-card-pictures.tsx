// The plan card's pictures, drawn inline: an image of an SVG file is an SVG document of its own, built
// and decoded on the page's thread when the dashboard first shows, some 10 to 30 ms each on a slow phone.
import { useId } from 'preact/hooks';

export function BottlePicture() {
  return (
    <svg
      class="bottle-picture"
      width="99"
      height="178"
      viewBox="0 0 99 178"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="#fff"
        fill-rule="evenodd"
        d="M0 0h99v178H0zm36 26v12c0 12-24 16-24 34v88a10 10 0 0 0 10 10h55a10 10 0 0 0 10-10V72c0-18-24-22-24-34V26z"
      />
      <path
        fill="none"
        stroke="#fff"
        stroke-width="5"
        stroke-linecap="round"
        opacity=".55"
        d="M20 84v68M40 33v8"
      />
      <path
        fill="none"
        stroke="#4a5d70"
        stroke-width="3"
        stroke-linejoin="round"
        d="M36 26v12c0 12-24 16-24 34v88a10 10 0 0 0 10 10h55a10 10 0 0 0 10-10V72c0-18-24-22-24-34V26"
      />
      <rect x="31" y="7" width="37" height="20" rx="4" fill="#1a5f9e" />
      <path stroke="#0f4476" stroke-width="2" d="M31 21h37" />
      <path stroke="#fff" stroke-width="2" stroke-linecap="round" opacity=".5" d="M36 12h14" />
    </svg>
  );
}

/** The milk inside the bottle, its surface at the top; the fill shows as much of it as it is high. */
export function LiquidPicture() {
  // Each card's gradient has an id of its own: ids are the page's, not the picture's.
  const gradient = useId();
  return (
    <svg
      class="bottle-liquid"
      width="99"
      height="178"
      viewBox="0 0 99 178"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#eef3f9" />
          <stop offset="1" stop-color="#d8e3ee" />
        </linearGradient>
      </defs>
      <path fill={`url(#${gradient})`} d="M0 5q12.4-6 24.8 0t24.7 0 24.8 0 24.7 0V178H0z" />
      <path fill="none" stroke="#a9bccf" stroke-width="2" d="M0 5q12.4-6 24.8 0t24.7 0 24.8 0 24.7 0" />
      <g fill="#fff" stroke="#c5d3e1" opacity=".8">
        <circle cx="18" cy="30" r="4" />
        <circle cx="70" cy="44" r="3" />
        <circle cx="44" cy="70" r="5" />
        <circle cx="82" cy="96" r="3.5" />
        <circle cx="26" cy="118" r="3" />
        <circle cx="60" cy="140" r="4" />
        <circle cx="14" cy="160" r="2.5" />
      </g>
    </svg>
  );
}

export function CalendarPicture(props: { label: string }) {
  return (
    <svg width="36" height="36" viewBox="0 0 40 40" role="img" aria-label={props.label} focusable="false">
      <rect x="3" y="6" width="34" height="31" rx="4" fill="#fff" stroke="#c9d3de" stroke-width="1.5" />
      <path fill="#1a5f9e" d="M7 6h26a4 4 0 0 1 4 4v5H3v-5a4 4 0 0 1 4-4z" />
      <path stroke="#0f4476" stroke-width="3" stroke-linecap="round" d="M12 3v6m16-6v6" />
      <path
        fill="#c9d3de"
        d="M8 20h4v4H8zm7 0h4v4h-4zm7 0h4v4h-4zm7 0h4v4h-4zM8 27h4v4H8zm7 0h4v4h-4zm14 0h4v4h-4z"
      />
      <path fill="#2e7d32" d="M22 27h4v4h-4z" />
    </svg>
  );
}
