import { DevScaffold } from '../universal/dev_scaffold';
import { _SliderBody } from './_slider_body';
import { SliderItem } from './slider_item';
import { sampleItems } from './slider_data';

/** The expo zone: a parallax slider over the expo pictures. */
export function SponsorPage() {
  return (
    <DevScaffold
      title="Expo VORLAN"
      body={
        <_SliderBody
          label="Expo VORLAN"
          items={sampleItems}
          itemBuilder={(item, pageVisibility, index, count) => <SliderItem item={item} pageVisibility={pageVisibility} index={index} count={count} />}
        />
      }
    />
  );
}
