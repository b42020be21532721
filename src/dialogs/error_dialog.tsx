import { useNavigator } from '../universal/navigator';
import './error_dialog.css';

/**
 * The content of the modal dialog that reports a failed load: `message` and a
 * red "Intenta de nuevo" button, which closes the dialog and then calls `onTap`.
 */
export function ErrorDialog(props: { message: string; onTap?: (() => void) | undefined }) {
  const navigator = useNavigator();
  return (
    <div class="error-dialog">
      <p class="error-dialog__message">{props.message}</p>
      <button
        type="button"
        class="retry-button"
        onClick={() => {
          navigator.pop();
          props.onTap?.();
        }}
      >
        Intenta de nuevo
      </button>
    </div>
  );
}
