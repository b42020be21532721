import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { underAppBase } from '../platform/app_path';
import './network_image.css';

/**
 * A picture fetched from the web, loaded lazily and decoded off the main
 * thread. A missing, blank or failing address leaves the box empty, or shows `fallback` in it; the box's
 * size comes from the caller's class. A root-relative address ("/assets/…", as the
 * packaged documents write their pictures) names a file of the app itself, found under
 * the app's base when it is hosted under a path.
 * It asks with CORS first, so that the offline worker can see the answer's status and keep only a
 * real picture (an opaque answer could be an error page, kept for a month). A host that sends no
 * CORS headers gets one plain request after that: the picture shows, it is just not kept.
 */
export function NetworkImage(props: {
  src: string | undefined;
  alt: string;
  fit: 'cover' | 'contain';
  class?: string;
  style?: Record<string, string>;
  draggable?: boolean;
  fallback?: ComponentChildren;
}) {
  const src = props.src?.trim() ? underAppBase(props.src) : undefined;
  const [failure, setFailure] = useState<{ src: string; plain: boolean } | undefined>(undefined);
  const cls = `network-image network-image--${props.fit}${props.class ? ` ${props.class}` : ''}`;
  const plain = failure?.src === src;
  if (!src || (plain && failure?.plain === true)) {
    return (
      <span class={cls} style={props.style} role={props.alt ? 'img' : undefined} aria-label={props.alt || undefined}>
        {props.fallback}
      </span>
    );
  }
  return (
    <img
      key={plain ? 'plain' : 'cors'}
      class={cls}
      style={props.style}
      src={src}
      alt={props.alt}
      loading="lazy"
      decoding="async"
      {...(props.draggable === undefined ? {} : { draggable: props.draggable })}
      {...(plain ? {} : { crossOrigin: 'anonymous' })}
      onError={() => {
        setFailure({ src, plain });
      }}
    />
  );
}
