/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first Chromium on PATH, else undefined. */
export function findChromium(): string | undefined;
