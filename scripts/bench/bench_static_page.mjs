import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const page = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>VORLAN 2019</title>
<link rel="icon" href="data:,">
<style>body { margin: 0; font-family: sans-serif; } h1 { margin: 16px; font-size: 24px; } img { display: block; width: 100%; height: auto; }</style>
</head>
<body>
<h1>VORLAN 2019</h1>
<img src="banner_light.png" alt="VORLAN 2019">
</body>
</html>
`;

/**
 * Writes the reference page of the start-up comparison into a new temporary folder: one
 * heading and one picture, the app's light banner copied from `distDir`; an empty icon, so that
 * the browser asks for no missing /favicon.ico and the page's console stays clean. Gives the folder.
 * Throws when the banner is missing from the build.
 */
export function makeStaticPage(distDir) {
  const dir = mkdtempSync(join(tmpdir(), 'vorlan-bench-static-'));
  copyFileSync(join(distDir, 'assets', 'images', 'banner_light.png'), join(dir, 'banner_light.png'));
  writeFileSync(join(dir, 'index.html'), page);
  return dir;
}
