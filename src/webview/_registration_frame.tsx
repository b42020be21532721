import { useEffect, useRef, useState } from 'preact/hooks';
import { canReach } from '../platform/reachability';

type _Shown = 'frame' | 'offline' | 'checking';

/**
 * The form's frame, or, when the form cannot be reached (the device is offline, or a check of the
 * form's address fails before or after the frame loads), a message in Spanish with a button that
 * tries again, instead of the browser's own error page. A frame that loaded stays as long as the
 * form answers, so what a visitor typed is never thrown away by a passing loss of signal.
 */
export function _RegistrationFrame(props: { src: string; sandbox: string }) {
  const [shown, setShown] = useState<_Shown>(() => (!navigator.onLine ? 'offline' : 'frame'));
  // Each new try is a new frame, which loads the form from its first page.
  const [attempt, setAttempt] = useState(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const check = (onReachable: () => void) => {
    void canReach(props.src).then((reachable) => {
      if (!live.current) return;
      if (reachable) onReachable();
      else setShown('offline');
    });
  };

  useEffect(() => {
    // Checked while the frame loads: a browser error page would otherwise stand in for the form.
    if (attempt === 0 && shown === 'frame') check(() => undefined);
  }, []);

  if (shown !== 'frame') {
    return (
      <div class="web-page__offline" role="status">
        <p class="web-page__offline-message text-subhead">Necesitas conexión para inscribirte</p>
        <button
          type="button"
          class="retry-button"
          disabled={shown === 'checking'}
          onClick={() => {
            setShown('checking');
            check(() => {
              setAttempt((n) => n + 1);
              setShown('frame');
            });
          }}
        >
          Intenta de nuevo
        </button>
      </div>
    );
  }
  return (
    <iframe
      key={attempt}
      class="web-page__frame"
      title="Inscripción"
      src={props.src}
      sandbox={props.sandbox}
      referrerpolicy="strict-origin-when-cross-origin"
      onLoad={() => {
        // A page the frame loaded may be the browser's error page: look again.
        check(() => undefined);
      }}
    />
  );
}
