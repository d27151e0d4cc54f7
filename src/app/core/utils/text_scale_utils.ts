/** What a screen knows of the citizen's text size; absent means normal size. */
export interface TextScaleContext {
  readonly textScaleFactor?: number;
}

const BROWSER_DEFAULT_FONT_PX = 16;

// Reading a computed style lays out what a render has just changed: read once per page, at start.
const readScales = new WeakMap<Document, TextScaleContext>();

export class TextScaleUtils {
  private constructor() {}

  /** The text scale to use: never smaller than normal, at most `maxScale`. */
  static clamped(context: TextScaleContext | undefined, maxScale = 1.3): number {
    const scale = context?.textScaleFactor;
    const s = scale === undefined || !Number.isFinite(scale) ? 1 : scale;
    return Math.min(Math.max(s, 1), Math.max(maxScale, 1));
  }

  /**
   * The page's text scale: the root font size against the browser default (the phone's font size
   * setting), read once per page (the app reads it before its first render).
   */
  static fromDocument(doc: Document = document): TextScaleContext {
    let scale = readScales.get(doc);
    if (!scale) {
      const px = Number.parseFloat(getComputedStyle(doc.documentElement).fontSize);
      scale = Number.isFinite(px) && px > 0 ? { textScaleFactor: px / BROWSER_DEFAULT_FONT_PX } : {};
      readScales.set(doc, scale);
    }
    return scale;
  }
}
