import { useEffect, useState, type ImgHTMLAttributes, type ReactNode } from 'react';
import { isCacheableUrl } from './fetch_image';
import { useInject } from '../modular/hooks';
import { IImageCache } from './image_cache';

export interface CachedImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'placeholder'> {
  /** The image's network address. */
  readonly src: string;
  readonly alt: string;
  /** Shown while the bytes are on their way. */
  readonly placeholder?: ReactNode;
  /** Shown when the image cannot be had at all. */
  readonly errorWidget?: ReactNode;
}

type Shown =
  | { readonly src: string; readonly kind: 'loading' }
  | { readonly src: string; readonly kind: 'cached'; readonly objectUrl: string }
  | { readonly src: string; readonly kind: 'direct' }
  | { readonly src: string; readonly kind: 'error' };

/**
 * A network image read through the image cache. Where the cache cannot serve it (the host refuses
 * to let us read the bytes, the cache failed) the address goes to the image element as it is.
 */
export function CachedImage({ src, alt, placeholder = null, errorWidget = null, ...img }: CachedImageProps) {
  const cache = useInject(IImageCache);
  const [shown, setShown] = useState<Shown>(() => ({ src, kind: isCacheableUrl(src) ? 'loading' : 'direct' }));

  useEffect(() => {
    if (!isCacheableUrl(src)) {
      setShown({ src, kind: 'direct' });
      return;
    }
    let live = true;
    let objectUrl: string | undefined;
    setShown({ src, kind: 'loading' });
    cache
      .getImage(src)
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setShown({ src, kind: 'cached', objectUrl });
        },
        () => {
          if (live) setShown({ src, kind: 'direct' });
        },
      );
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
    case 'cached':
      return <img {...img} src={current.objectUrl} alt={alt} onError={() => setShown({ src, kind: 'direct' })} />;
    case 'direct':
      return <img {...img} src={src} alt={alt} onError={() => setShown({ src, kind: 'error' })} />;
  }
}
