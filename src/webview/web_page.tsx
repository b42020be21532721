import { useEffect, useState } from 'preact/hooks';
import { useBloc } from '../bloc/bloc_provider';
import { ConfigBloc } from '../config/config_bloc';
import { DevScaffold3 } from '../universal/dev_scaffold3';
import { useNavigator } from '../universal/navigator';
import { Deployment } from '../utils/deployment';
import { printError } from '../bloc/print_error';
import { _RegistrationFrame } from './_registration_frame';
import { RegistrationFormUrl } from './registration_form_url';
import './web_page.css';

function _frameSettings(darkModeOn: boolean): { src: string; sandbox: string } | undefined {
  try {
    const address = RegistrationFormUrl.address(Deployment.formHost, Deployment.appBase);
    // The demo form shipped with the app takes the app's theme from its address's fragment,
    // which never reaches a server; a form on another host is left as its host made it.
    const src = Deployment.formHost.trim() === '' ? `${address}#tema=${darkModeOn ? 'oscuro' : 'claro'}` : address;
    return { src, sandbox: RegistrationFormUrl.sandbox(src, location.origin) };
  } catch (error) {
    // A misconfigured host leaves the frame empty; the screen itself stays usable.
    printError(error);
    return undefined;
  }
}

/**
 * The registration form in an embedded frame, or a message to try again
 * when it cannot be reached. Each opening loads the form afresh; the pages the
 * frame visits join the history, and the navigator steps back past them when
 * the screen closes, so back never walks through the form.
 */
export function WebPage() {
  const { darkModeOn } = useBloc(ConfigBloc).state;
  const [frame] = useState(() => _frameSettings(darkModeOn));
  const navigator = useNavigator();

  useEffect(() => {
    navigator.embedsFrame();
  }, [navigator]);

  return <DevScaffold3 title="Inscripción" body={frame && <_RegistrationFrame src={frame.src} sandbox={frame.sandbox} />} />;
}
