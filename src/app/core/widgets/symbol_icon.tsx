/** A glyph of the outlined symbols font, by ligature name or by code point. */
export function SymbolIcon({ glyph, color, size = 24 }: { glyph: string | number; color: string; size?: number }) {
  // A plain element: a home screen holds a dozen of these, drawn before it is shown.
  return (
    <span
      className="material-symbols-outlined"
      aria-hidden
      style={{ fontSize: size, lineHeight: 1, color, width: size, height: size, overflow: 'hidden', flexShrink: 0 }}
    >
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </span>
  );
}
