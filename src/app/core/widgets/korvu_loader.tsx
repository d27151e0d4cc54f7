import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { useEnteredEffect } from '@/platform/modular/hooks';
import { F } from '../app_config/flavors';
import { prefersReducedMotion } from '@/platform/reduced_motion';
import styles from './korvu_loader.module.css';

const ANIMATION_ASSET = 'assets/app/korvu_loader_animation.json';

/**
 * The player is parsed only once a loader has been up this long, at a moment the page is idle: a
 * short wait (most of the start-up) shows the ring and costs the page nothing.
 */
export const ANIMATION_DELAY_MS = 1_000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

// One download per animation, shared by every loader on screen; a failure is forgotten so a later loader retries.
const animationData = new Map<string, Promise<unknown>>();

function loadAnimationData(url: string): Promise<unknown> {
  let pending = animationData.get(url);
  if (!pending) {
    pending = fetch(url).then((r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
      return r.json() as Promise<unknown>;
    });
    pending.catch(() => animationData.delete(url));
    animationData.set(url, pending);
  }
  return pending;
}

export interface KorvuLoaderProps {
  /** Width and height of the animation. */
  size?: number;
  /** Paints the animation in one colour (a CSS colour), for a loader on a coloured surface. */
  color?: string;
}

/**
 * The edition's looping loading animation. The player is fetched once a loader has been
 * shown for a moment, not with the app's first screen; until it is ready, or if it cannot
 * be loaded, a plain progress ring stands in.
 */
export function KorvuLoader({ size = 100, color }: KorvuLoaderProps) {
  const stage = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const url = `${import.meta.env.BASE_URL}${F.pathAsset(ANIMATION_ASSET)}`;

  // A loader on a page drawn out of sight loads no animation.
  useEnteredEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    let cancelIdle: (() => void) | undefined;
    setReady(false);

    const play = async () => {
      try {
        const [player, data] = await Promise.all([
          import('lottie-web/build/player/lottie_light'),
          loadAnimationData(url),
        ]);
        const container = stage.current;
        if (cancelled || !container) return;
        const animation = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        });
        destroy = () => animation.destroy();
        animation.addEventListener('DOMLoaded', () => {
          if (!cancelled) setReady(true);
        });
      } catch {
        // The progress ring stays; a missing animation must not break the screen.
      }
    };
    // A phone set to reduce motion keeps the plain ring.
    if (prefersReducedMotion()) return;
    const delay = setTimeout(() => (cancelIdle = whenIdle(() => void play())), ANIMATION_DELAY_MS);

    return () => {
      cancelled = true;
      clearTimeout(delay);
      cancelIdle?.();
      destroy?.();
    };
  }, [url]);

  return (
    <div
      role="progressbar"
      aria-label="Carregando"
      aria-busy="true"
      className={color ? `${styles.loader} ${styles.tinted}` : styles.loader}
      style={{ width: size, height: size, ...(color && { '--korvu-loader-color': color }) }}
    >
      <div ref={stage} className={ready ? styles.stage : `${styles.stage} ${styles.waiting}`} />
      {!ready && <CircularProgress aria-hidden size={Math.min(40, size * 0.5)} sx={{ color: 'inherit' }} />}
    </div>
  );
}
