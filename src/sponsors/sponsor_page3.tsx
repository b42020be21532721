import { DevScaffold } from '../universal/dev_scaffold';
import { NetworkImage } from '../universal/network_image';
import { PictureStore } from './picture_store';
import './sponsor_page3.css';

/**
 * The gastronomy zone: its one picture, centred at its natural size and shrunk
 * to fit when larger than the body; one that cannot load leaves the body empty.
 * Throws a `RangeError` when the deployment lacks the picture's token.
 */
export function SponsorPage3() {
  return (
    <DevScaffold
      title="Gastro VORLAN"
      body={
        <div class="gastro-body">
          <NetworkImage class="gastro-body__picture" src={PictureStore.gastroPictureUrl} alt="Gastro VORLAN" fit="contain" draggable={false} />
        </div>
      }
    />
  );
}
