import { Icon } from './icon';
import './icon_button.css';

/**
 * A round, 48-pixel icon button. `label` is its accessible name; `pressed`,
 * when given, makes it a toggle (`aria-pressed`). The icon takes the button's
 * text colour unless `color` is given.
 */
export function IconButton(props: { label: string; svg: string; onClick: () => void; size?: number; color?: string; pressed?: boolean }) {
  return (
    <button
      type="button"
      class="icon-button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      style={props.color === undefined ? undefined : { color: props.color }}
      onClick={props.onClick}
    >
      <Icon svg={props.svg} size={props.size ?? 24} />
    </button>
  );
}
