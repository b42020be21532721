import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** The platform's share sheet. */
export const ShareSheet = {
  /**
   * Offers `text` (plain, no subject) to the share sheet. Resolves when it has
   * been handed over; does nothing where there is no share sheet, and never fails.
   */
  async shareText(text: string): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text });
      } else if (typeof navigator.share === 'function') {
        await navigator.share({ text });
      }
    } catch (error) {
      // A cancelled sheet rejects too; neither is worth telling the user.
      console.info(`Share not completed: ${String(error)}`);
    }
  },
};
