import { useState } from 'preact/hooks';
import { DevScaffold } from '../universal/dev_scaffold';
import { PictureStore } from './picture_store';
import './sponsor_page3.css';

/**
 * The gastronomy zone: its one picture, centred at its natural size and shrunk
 * to fit when larger than the body. Throws a `RangeError` when the deployment
 * lacks the picture's token.
 */
export function SponsorPage3() {
  const [failed, setFailed] = useState(false);
  return (
    <DevScaffold
      title="Gastro VORLAN"
      body={
        <div class="gastro-body">
          <img
            class={`gastro-body__picture${failed ? ' gastro-body__picture--failed' : ''}`}
            src={PictureStore.gastroPictureUrl}
            alt="Gastro VORLAN"
            decoding="async"
            draggable={false}
            onError={() => {
              setFailed(true);
            }}
          />
        </div>
      }
    />
  );
}
