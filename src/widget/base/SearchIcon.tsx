/** The magnifier of the search bars. */
export function SearchIcon({ color = '#9e9e9e', size = 16 }: { color?: string; size?: number }) {
  // The view box stays 16 units whatever `size` is, so strokes scale too: at size 32 they are 3.2
  // pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="m11 11 3.5 3.5" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
