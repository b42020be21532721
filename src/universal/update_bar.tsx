import { useLayoutEffect, useState } from 'preact/hooks';
import { AppUpdate } from '../platform/app_update';
import './update_bar.css';

/** The bar at the bottom that says a new version is ready and switches to it when tapped. */
export function UpdateBar() {
  const [available, setAvailable] = useState(AppUpdate.available);
  useLayoutEffect(() => {
    const unsubscribe = AppUpdate.subscribe(() => {
      setAvailable(AppUpdate.available);
    });
    // Subscribe, then read: an offer made before this effect ran is not lost.
    setAvailable(AppUpdate.available);
    return unsubscribe;
  }, []);
  if (!available) return null;
  return (
    <div class="update-bar">
      <span class="update-bar__text text-body" role="status">
        Hay una versión nueva
      </span>
      <button
        type="button"
        class="update-bar__action text-button"
        onClick={() => {
          AppUpdate.apply();
        }}
      >
        Actualizar
      </button>
    </div>
  );
}
