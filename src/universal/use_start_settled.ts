import { useEffect, useState } from 'preact/hooks';
import { StartUp } from '../utils/start_up';

/** Whether the app's start is over (`StartUp`); a view built during the start is built again when it is. */
export function useStartSettled(): boolean {
  const [settled, setSettled] = useState(() => StartUp.hasSettled());
  useEffect(() => {
    if (settled) return;
    let live = true;
    void StartUp.whenSettled().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}
