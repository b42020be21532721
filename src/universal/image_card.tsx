import { useBloc } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { ConfigBloc } from '../config/config_bloc';
import { Tools } from '../utils/tools';
import './image_card.css';

const _darkCardColor = Tools.toCss(Tools.hexToColor('#1f2124'));

/**
 * A wide picture card, three tenths of the screen tall and as wide as its
 * column, showing the picture at `assetPath` stretched to fill it; `alt`
 * describes the picture. It takes no touch.
 */
export function ImageCard(props: { assetPath: string; alt: string }) {
  const configBloc = useBloc(ConfigBloc);
  useBlocState(configBloc);
  return (
    <div class="image-card" style={{ backgroundColor: configBloc.darkModeOn ? _darkCardColor : '#ffffff' }}>
      <img class="image-card__picture" src={props.assetPath} alt={props.alt} decoding="async" draggable={false} />
    </div>
  );
}
