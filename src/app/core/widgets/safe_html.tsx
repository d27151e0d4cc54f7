import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { useInject } from '@/platform/modular/hooks';
import { Launcher } from '../browser_launcher/launcher';

/** Whether a server-supplied address may be opened: absolute http(s) only. */
export function isWebAddress(href: string | null | undefined): href is string {
  if (!href) return false;
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // Relative addresses would resolve against the app itself.
    return false;
  }
}

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so the link rule below touches no other user of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const a = node as Element;
    if (!isWebAddress(a.getAttribute('href'))) a.removeAttribute('href');
    // Taps are handled by the component; nothing opens a window or frame by itself.
    a.removeAttribute('target');
  });
  purifier = p;
  return p;
}

/**
 * Server HTML as a fragment fit to insert: no scripts, event handlers, frames, forms or style
 * sheets, HTML elements only, and links kept only when they point at an http(s) address.
 */
export function sanitizeServerHtml(html: string): DocumentFragment {
  const fragment = instance().sanitize(html, {
    USE_PROFILES: { html: true },
    // A <style> element would restyle the whole app; forms and fields could imitate the app's own.
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'frame',
      'object',
      'embed',
      'base',
      'link',
      'meta',
    ],
    FORBID_ATTR: ['formaction', 'srcset', 'ping'],
    // An element's id or name becomes a window property while it is in the document: an
    // "androidBridge" would make the browser shell pass for the phone. Prefixed, none can collide.
    SANITIZE_DOM: true,
    SANITIZE_NAMED_PROPS: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // The library answers null only where it cannot run at all; then nothing is shown.
  return fragment ?? document.createDocumentFragment();
}

export interface SafeHtmlProps {
  /** An HTML fragment from the server. */
  html: string;
  /** Opens a tapped link; it only ever receives http(s) addresses. Defaults to the in-app browser. */
  onOpenLink?: (url: string) => void;
  sx?: SxProps<Theme>;
}

/** The one way server HTML reaches the page: sanitised, then links opened through the launcher. */
export function SafeHtml({ onOpenLink, ...props }: SafeHtmlProps) {
  const launcher = useInject(Launcher);
  const openInBrowser = (url: string): void => {
    // The launcher logs its own failures.
    launcher.launchUrl(url).catch(() => undefined);
  };
  return <SafeHtmlView {...props} onOpenLink={onOpenLink ?? openInBrowser} />;
}

/** Sanitised server HTML whose links go to `onOpenLink`. */
export function SafeHtmlView({
  html,
  onOpenLink,
  sx,
}: Omit<SafeHtmlProps, 'onOpenLink'> & { onOpenLink: (url: string) => void }) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    ref.current?.replaceChildren(sanitizeServerHtml(html));
  }, [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>): void => {
    const target = e.target instanceof Element ? e.target.closest('a') : null;
    if (!target || !e.currentTarget.contains(target)) return;
    e.preventDefault();
    const href = target.getAttribute('href');
    if (isWebAddress(href)) onOpenLink(href);
  };

  // Paint containment keeps the server's inline styles inside this box: even a fixed or absolute
  // element is placed against the box and clipped by it, so it cannot cover the app around it.
  return <Box ref={ref} onClick={onClick} sx={[{ contain: 'paint' }, ...(Array.isArray(sx) ? sx : [sx])]} />;
}
