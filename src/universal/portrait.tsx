import { initialsOf } from '../utils/initials';
import { Icon } from './icon';
import * as Icons from './icons';
import { NetworkImage } from './network_image';
import { useInitialsAccent } from './use_accent';
import './portrait.css';

/**
 * A person's picture at `src`, cropped to the caller's box. Where there is no
 * picture, or it cannot be loaded, the box shows the initials of `name` on an
 * accent colour drawn when the view is built, instead of staying empty; a
 * name without a letter shows a person's outline there.
 */
export function Portrait(props: { src: string | undefined; name: string | undefined; class?: string; style?: Record<string, string> }) {
  const accent = useInitialsAccent();
  const initials = initialsOf(props.name);
  return (
    <NetworkImage
      src={props.src}
      alt=""
      fit="cover"
      {...(props.class === undefined ? {} : { class: props.class })}
      {...(props.style === undefined ? {} : { style: props.style })}
      fallback={
        <span class="portrait__initials" style={{ backgroundColor: accent }} aria-hidden="true">
          {initials === '' && props.name?.trim() ? <Icon svg={Icons.person} class="portrait__glyph" /> : initials}
        </span>
      }
    />
  );
}
