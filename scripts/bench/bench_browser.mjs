import { chromium } from '@playwright/test';
import { findChromium } from '../test/chromium_path.mjs';
import { benchProbe } from './bench_probe.mjs';

/** The CPU slowdown of every measured page, as on a mid-range phone. */
export const cpuSlowdown = 4;

/** Launches Debian's Chromium for the benchmark. Throws when there is no Chromium. */
export async function launchBenchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--overscroll-history-navigation=0',
    ],
  });
  return { browser, executablePath };
}

/**
 * The slow network of the start-up comparison: every request waits 150 ms for its answer and
 * the link carries 1.6 Mbit/s each way, a crowded fair's mobile network.
 */
export const slowNetwork = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };

/**
 * A phone-sized page in a fresh browser context (so a cold cache), slowed down by
 * `cpuSlowdown`, with the probe of `bench_probe.mjs` installed before any of its scripts.
 * `onCdp`, when given, is called with the page's CDP session before the page is used;
 * `network`, when given, are the conditions the page's session emulates (`slowNetwork`);
 * `prepare`, when given, is awaited with the new context before the page is made.
 */
export async function openPhonePage(browser, { ready, onCdp, network, prepare } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'es-ES',
  });
  if (prepare) {
    try {
      await prepare(context);
    } catch (error) {
      await context.close();
      throw error;
    }
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (onCdp) await onCdp(cdp);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(benchProbe, { ready });
  return { context, page, cdp };
}
