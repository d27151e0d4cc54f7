import { useMemo, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

/** Movement below this many pixels is still a tap. */
const SLOP = 10;
/** A release past this share of the sheet's height, or this many pixels if more, closes it. */
const CLOSE_SHARE = 0.3;
const CLOSE_MIN = 80;
/** A downward flick this fast (pixels per millisecond) closes it whatever the distance. */
const FLICK_SPEED = 0.6;
/** A finger that rested this long before lifting made no flick. */
const FLICK_WINDOW_MS = 80;
const SNAP_BACK = 'transform 200ms ease-out';

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
  lastY: number;
  lastAt: number;
  speed: number;
}

export interface SheetDrag {
  readonly onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  /** Swallows the click that would end a drag on a button. */
  readonly onClickCapture: (e: React.MouseEvent<HTMLElement>) => void;
}

/** Whether the press began where the sheet should not move: a field, or a list scrolled down. */
function startsInside(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.matches('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) return true;
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Dragging `sheet` down moves it with the finger; let go far or fast enough and `close` runs,
 * otherwise it slides back. Inner scrolling lists keep their own vertical gestures.
 */
export function useSheetDrag(
  sheet: RefObject<HTMLElement | null>,
  enabled: boolean,
  close: () => void,
): SheetDrag | undefined {
  const gesture = useRef<Gesture | undefined>(undefined);
  const swallowClick = useRef(false);
  const closeRef = useRef(close);
  closeRef.current = close;

  const handlers = useMemo<SheetDrag>(() => {
    const place = (offset: number, transition: string) => {
      const el = sheet.current;
      if (!el) return;
      el.style.transition = transition;
      el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };
    const end = (e: ReactPointerEvent<HTMLElement>, released: boolean) => {
      const g = gesture.current;
      if (!g || g.pointerId !== e.pointerId) return;
      gesture.current = undefined;
      if (!g.dragging) return;
      // The click that follows this release, if any, comes in the same task.
      swallowClick.current = true;
      setTimeout(() => (swallowClick.current = false), 0);
      const offset = Math.max(0, e.clientY - g.startY);
      const height = sheet.current?.offsetHeight ?? 0;
      const flick = e.timeStamp - g.lastAt <= FLICK_WINDOW_MS && g.speed >= FLICK_SPEED;
      if (released && (offset >= Math.max(CLOSE_MIN, height * CLOSE_SHARE) || flick)) closeRef.current();
      else place(0, SNAP_BACK);
    };
    return {
      onPointerDown: (e) => {
        const el = sheet.current;
        if (!el || !e.isPrimary || e.button !== 0 || startsInside(e.target, el)) return;
        gesture.current = {
          pointerId: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          dragging: false,
          lastY: e.clientY,
          lastAt: e.timeStamp,
          speed: 0,
        };
      },
      onPointerMove: (e) => {
        const g = gesture.current;
        if (!g || g.pointerId !== e.pointerId) return;
        const dx = e.clientX - g.startX;
        const dy = e.clientY - g.startY;
        if (!g.dragging) {
          if (Math.abs(dx) > SLOP || dy < -SLOP) gesture.current = undefined;
          if (dy <= SLOP || Math.abs(dx) > SLOP) return;
          g.dragging = true;
          // Keeps the moves coming when the finger leaves the sheet; absent in some test DOMs.
          if ('setPointerCapture' in e.currentTarget) e.currentTarget.setPointerCapture(e.pointerId);
        }
        const dt = e.timeStamp - g.lastAt;
        if (dt > 0) g.speed = (e.clientY - g.lastY) / dt;
        g.lastY = e.clientY;
        g.lastAt = e.timeStamp;
        place(Math.max(0, dy), 'none');
      },
      onPointerUp: (e) => end(e, true),
      onPointerCancel: (e) => end(e, false),
      onClickCapture: (e) => {
        if (!swallowClick.current) return;
        e.preventDefault();
        e.stopPropagation();
      },
    };
  }, [sheet]);

  return enabled ? handlers : undefined;
}
