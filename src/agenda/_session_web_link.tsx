import type { Session } from '../home/session';
import { launchableUrl } from '../platform/safe_url';
import { UrlLauncher } from '../platform/url_launcher';
import { printError } from '../bloc/print_error';

/**
 * "Ver en la web del evento": opens the session's own page (`session_link`) in
 * the browser through the launcher. Nothing for a session without a link, or
 * with one the app does not open (not http(s), or with a user name or password).
 */
export function _SessionWebLink(props: { session: Session }) {
  const link = props.session.sessionLink;
  const href = link === undefined ? undefined : launchableUrl(link, { mailto: false });
  if (href === undefined) return null;
  return (
    <button
      type="button"
      class="session-web-link pill-button text-button"
      onClick={() => {
        UrlLauncher.launch(href).catch(printError);
      }}
    >
      Ver en la web del evento
    </button>
  );
}
