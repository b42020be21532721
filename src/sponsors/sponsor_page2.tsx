import { DevScaffold } from '../universal/dev_scaffold';
import { _SliderBody } from './_slider_body';
import { SliderItem2 } from './slider_item2';
import { sampleItems } from './slider_data2';

/** The solutions zone: a parallax slider over the solutions pictures. */
export function SponsorPage2() {
  return (
    <DevScaffold
      title="Soluciones VORLAN"
      body={
        <_SliderBody
          label="Soluciones VORLAN"
          items={sampleItems}
          itemBuilder={(item, pageVisibility, index, count) => <SliderItem2 item={item} pageVisibility={pageVisibility} index={index} count={count} />}
        />
      }
    />
  );
}
