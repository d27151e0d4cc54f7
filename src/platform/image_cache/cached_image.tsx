import { useEffect, useState, type ImgHTMLAttributes, type ReactNode } from 'react';
import { ImageRefusedError, isCacheableUrl, withinPixelBound } from './fetch_image';
import { useInject } from '../modular/hooks';
import { IImageCache } from './image_cache';

export interface CachedImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'placeholder'> {
  /** The image's network address. */
  readonly src: string;
  readonly alt: string;
  /** Shown while the bytes are on their way. */
  readonly placeholder?: ReactNode;
  /** Shown when the image cannot be had at all, or is too large to draw. */
  readonly errorWidget?: ReactNode;
}

type Shown =
  | { readonly src: string; readonly kind: 'loading' }
  /** Checked and decoded: the cached bytes' object address, or the network address itself. */
  | { readonly src: string; readonly kind: 'shown'; readonly address: string }
  | { readonly src: string; readonly kind: 'error' };

/**
 * Loads a picture in a detached element, refuses it when its size passes the pixel bound (known
 * once loaded, before any decoding), and decodes it off the main thread, so that drawing it costs
 * nothing. Where the browser cannot decode ahead, there is nothing to wait for.
 */
export async function decodeChecked(address: string): Promise<void> {
  const probe = new Image();
  if (typeof probe.decode !== 'function') return;
  probe.decoding = 'async';
  const loaded = new Promise<void>((resolve, reject) => {
    probe.onload = () => resolve();
    probe.onerror = () => reject(new Error(`image did not load: ${address}`));
  });
  probe.src = address;
  await loaded;
  if (!withinPixelBound(probe.naturalWidth, probe.naturalHeight)) {
    throw new ImageRefusedError(`image of ${probe.naturalWidth} × ${probe.naturalHeight} pixels at ${address}`);
  }
  await probe.decode();
}

/**
 * A network image read through the image cache. Where the cache cannot read it (the host does not
 * let us read the bytes, the network failed) the address goes to the image element as it is; a
 * picture the cache refused for its bytes or pixels shows the error widget instead. Either way the
 * picture is drawn only once its size is checked and it is decoded.
 */
export function CachedImage({ src, alt, placeholder = null, errorWidget = null, ...img }: CachedImageProps) {
  const cache = useInject(IImageCache);
  const [shown, setShown] = useState<Shown>(() => ({ src, kind: 'loading' }));

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    setShown({ src, kind: 'loading' });
    const show = async (address: string): Promise<void> => {
      await decodeChecked(address);
      if (live) setShown({ src, kind: 'shown', address });
    };
    const direct = (e: unknown): Promise<void> => (e instanceof ImageRefusedError ? Promise.reject(e) : show(src));
    const loading = isCacheableUrl(src)
      ? cache.getImage(src).then((blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          // Bytes that do not draw are tried once more from the address.
          return show(objectUrl).catch(direct);
        }, direct)
      : show(src);
    loading.catch(() => {
      if (live) setShown({ src, kind: 'error' });
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, cache]);

  // A stale state from the previous address is never drawn.
  const current: Shown = shown.src === src ? shown : { src, kind: 'loading' };
  switch (current.kind) {
    case 'loading':
      return <>{placeholder}</>;
    case 'error':
      return <>{errorWidget}</>;
    case 'shown':
      return (
        <img
          {...img}
          src={current.address}
          alt={alt}
          decoding="async"
          onError={() => setShown({ src, kind: 'error' })}
        />
      );
  }
}
