import { _nativePlugins } from './_native_plugins';
import { isNativePlatform } from './is_native_platform';
import { showToast } from './toast';

/** What the person is told when the text went to the clipboard instead of a share sheet. */
export const copiedText = 'Texto copiado';

/** Copies `text` with the Clipboard API, else with the older copy command; resolves whether it worked. */
async function _copy(text: string): Promise<boolean> {
  try {
    // Older web views and insecure pages have no clipboard object at all.
    const clipboard = (navigator as { clipboard?: Clipboard }).clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      await clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, not focused): the older way may still work.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- the only copy older web views have
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The platform's share sheet. */
export const ShareSheet = {
  /**
   * Offers `text` (plain, no subject) to the share sheet. Where the platform has
   * none, copies it to the clipboard and says "Texto copiado". Resolves when it
   * has been handed over, and never fails.
   */
  async shareText(text: string): Promise<void> {
    try {
      if (isNativePlatform()) {
        const { Share } = await _nativePlugins();
        await Share.share({ text });
      } else if (typeof navigator.share === 'function') {
        await navigator.share({ text });
      } else if (await _copy(text)) {
        showToast(copiedText);
      } else {
        console.info('Share not completed: no share sheet and no clipboard');
      }
    } catch (error) {
      // A cancelled sheet rejects too; neither is worth telling the user.
      console.info(`Share not completed: ${String(error)}`);
    }
  },
};
