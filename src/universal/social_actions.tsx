import { UrlLauncher } from '../platform/url_launcher';
import * as Icons from './icons';
import { IconButton } from './icon_button';
import './social_actions.css';

/** A person's three network addresses; an absent one makes its button do nothing. */
export interface SocialLinks {
  facebook?: string | undefined;
  twitter?: string | undefined;
  linkedin?: string | undefined;
}

function _open(url: string | undefined): void {
  if (!url) return;
  // Not awaited: a link that cannot be opened is dropped without a word.
  UrlLauncher.launch(url).catch((error: unknown) => {
    console.warn(`Could not open ${url}: ${String(error)}`);
  });
}

/** A row of Facebook, Twitter and LinkedIn buttons, evenly spaced, that hand their address to the launcher. */
export function SocialActions(props: { links: SocialLinks; size?: number }) {
  const size = props.size ?? 15;
  const buttons = [
    { label: 'Facebook', svg: Icons.facebookF, url: props.links.facebook },
    { label: 'Twitter', svg: Icons.twitter, url: props.links.twitter },
    { label: 'LinkedIn', svg: Icons.linkedinIn, url: props.links.linkedin },
  ];
  return (
    <div
      class="social-actions"
      onClick={(event) => {
        // A press here is only the button's: it must not open the row under it.
        event.stopPropagation();
      }}
    >
      {buttons.map((b) => (
        <IconButton
          key={b.label}
          label={b.label}
          svg={b.svg}
          size={size}
          onClick={() => {
            _open(b.url);
          }}
        />
      ))}
    </div>
  );
}
