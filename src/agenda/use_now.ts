import { useEffect, useState } from 'preact/hooks';

/**
 * The current instant, brought up to date at every new minute while the view
 * is shown, so that "Ahora" moves with the programme.
 */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      timer = setTimeout(tick, 60_000 - (at % 60_000));
    };
    timer = setTimeout(tick, 60_000 - (Date.now() % 60_000));
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return now;
}
