import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __toasts: string[];
    __setVisibility: (state: DocumentVisibilityState) => void;
  }
}

/**
 * Before the page's own scripts run: counts every toast the page shows (`window.__toasts`), and
 * lets the test say whether the page is visible (`window.__setVisibility`), which a headless
 * browser never changes by itself.
 */
export async function watchToastsAndVisibility(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__toasts = [];
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    window.__setVisibility = (next) => {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes))
          if (node instanceof HTMLElement && node.classList.contains('toast')) window.__toasts.push(node.textContent);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
