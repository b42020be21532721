import { useState } from 'preact/hooks';
import './network_image.css';

/**
 * A picture fetched from the web, loaded lazily and decoded off the main
 * thread. A missing, blank or failing address leaves the box empty; the box's
 * size comes from the caller's class.
 */
export function NetworkImage(props: { src: string | undefined; alt: string; fit: 'cover' | 'contain'; class?: string; style?: Record<string, string> }) {
  const src = props.src?.trim() ? props.src : undefined;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const cls = `network-image network-image--${props.fit}${props.class ? ` ${props.class}` : ''}`;
  if (!src || failed === src) return <span class={cls} style={props.style} role={props.alt ? 'img' : undefined} aria-label={props.alt || undefined} />;
  return (
    <img
      class={cls}
      style={props.style}
      src={src}
      alt={props.alt}
      loading="lazy"
      decoding="async"
      onError={() => {
        setFailed(src);
      }}
    />
  );
}
