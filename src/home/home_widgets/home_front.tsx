/*
 * Lays out the loaded home page from the configuration's dark mode flag and an optional event, and
 * turns taps into navigation, a toast or an external link. Card taps push a route name on the
 * navigator, except that the agenda card only shows a toast until the event declares the agenda
 * open. Social taps pass through the launcher, which is asked whether it can open the address
 * before it is told to. The component keeps no state of its own, so the link list and the handlers
 * are rebuilt from the current event and theme on every render.
 */
import { useBloc } from '../../bloc/bloc_provider';
import { useBlocState } from '../../bloc/use_bloc_state';
import { ConfigBloc } from '../../config/config_bloc';
import type { EventInfo } from '../event_info';
import { showToast } from '../../platform/toast';
import { UrlLauncher } from '../../platform/url_launcher';
import { IconButton } from '../../universal/icon_button';
import * as Icons from '../../universal/icons';
import { ImageCard } from '../../universal/image_card';
import { useNavigator } from '../../universal/navigator';
import { clipText, textLimits } from '../../utils/clip_text';
import { Deployment } from '../../utils/deployment';
import { ActionCard } from './action_card';
import { ActionCard2 } from './action_card2';
import './home_front.css';

const _welcome =
  'Próximamente llegará el evento de emprendimiento más importante de la Ostravia, VORLAN 2019, y es por esto que te invitamos a diligenciar el formulario con tus datos personales y así estar actualizado con las sorpresas que tendremos para ti.';

/**
 * No slash is added between the two parts, so the base has to end with one: a base of "/app/" and
 * "zona_expo.png" give "/app/assets/images/zona_expo.png".
 */
function _asset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}

function _openToast(): void {
  showToast('Próximamente', { durationMs: 1000, tone: 'light' });
}

// A link nothing can open is a failure for the caller, not for the user: the
// buttons leave it to the report of unhandled rejections.
async function _launchURL(url: string): Promise<void> {
  // Asking first makes an address that cannot be opened reject with that address in the message. A
  // rejection from either launcher call reaches the caller in the same way.
  if (await UrlLauncher.canLaunch(url)) {
    await UrlLauncher.launch(url);
  } else {
    throw new Error('Could not launch ' + url);
  }
}

/**
 * The loaded home screen: themed banner, welcome, action and zone cards, social links and the version.
 * With an `event`, its notice stands above the cards, its programme version under the app's, and
 * the "Agenda" card opens the agenda once the event says so.
 */
export function HomeFront(props: { event?: EventInfo | undefined }) {
  // May be undefined. The page then has no notice and no programme version, and the agenda card
  // answers with the toast.
  const { event } = props;
  const { darkModeOn } = useBlocState(useBloc(ConfigBloc));
  const navigator = useNavigator();
  // `encodeURI` escapes the spaces but leaves ":", "?" and "=" alone, so the mail link keeps its
  // structure and the subject becomes "Escribe%20tu%20mensaje:%20".
  const mailUrl = encodeURI('mailto:' + Deployment.supportMail + '?subject=Escribe tu mensaje: ');
  // The labels double as the keys of the rendered buttons, so each must stay unique.
  const social = [
    { label: 'Facebook', svg: Icons.facebookF, url: Deployment.facebookUrl },
    { label: 'Twitter', svg: Icons.twitter, url: Deployment.twitterUrl },
    { label: 'Instagram', svg: Icons.instagram, url: Deployment.instagramUrl },
    { label: 'Correo', svg: Icons.envelopeRegular, url: mailUrl },
  ];
  // An empty notice or version counts as missing, because both are tested for truthiness: no empty
  // paragraph is drawn.
  return (
    <div class="home-front">
      <ImageCard assetPath={_asset(darkModeOn ? 'banner_dark.png' : 'banner_light.png')} alt="VORLAN 2019" />
      <h2 class="home-front__welcome text-headline">Bienvenido</h2>
      <p class="home-front__text text-body">{_welcome}</p>
      {event?.notice ? (
        <p class="home-front__notice text-body" role="note">
          {clipText(event.notice, textLimits.notice)}
        </p>
      ) : null}
      <div class="home-front__cards">
        <ActionCard
          icon={Icons.schedule}
          title="Agenda"
          color="var(--accent-blue)"
          onTap={
            event?.isAgendaOpen === true
              ? () => {
                  // Reached only when the flag is exactly true; a missing event yields undefined
                  // and selects the toast.
                  navigator.pushNamed('/agenda');
                }
              : _openToast
          }
        />
        <ActionCard
          icon={Icons.person}
          title="Invitados"
          color="var(--accent-navy)"
          onTap={() => {
            navigator.pushNamed('/speakermaster');
          }}
        />
        <ActionCard
          icon={Icons.localPlay}
          title="Inscripción"
          color="var(--accent-green)"
          onTap={() => {
            navigator.pushNamed('/webpage');
          }}
        />
      </div>
      <div class="home-front__cards">
        <ActionCard2
          assetPath={_asset('zona_expo.png')}
          label="Expo VORLAN"
          onTap={() => {
            navigator.pushNamed('/sponsor');
          }}
        />
        <ActionCard2
          assetPath={_asset('zona_soluciones.png')}
          label="Soluciones VORLAN"
          onTap={() => {
            navigator.pushNamed('/sponsor2');
          }}
        />
        <ActionCard2
          assetPath={_asset('zona_gastro.png')}
          label="Gastro VORLAN"
          onTap={() => {
            navigator.pushNamed('/sponsor3');
          }}
        />
      </div>
      <div class="home-front__social">
        {social.map(({ label, svg, url }) => (
          <IconButton
            key={label}
            label={label}
            svg={svg}
            color="var(--text)"
            onClick={() => {
              // The promise is dropped on purpose. Catching it here would keep a failed launch
              // from being reported.
              void _launchURL(url);
            }}
          />
        ))}
      </div>
      <p class="home-front__version text-caption">Version 1.0.1</p>
      {event?.version ? <p class="home-front__version text-caption">{'Programa ' + event.version}</p> : null}
    </div>
  );
}
