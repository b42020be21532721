import { describe, expect, test } from 'vitest';
import { answerUnfit } from './answer_fits';

const app = 'https://app.example';

describe('answerUnfit', () => {
  test.for([
    { url: `${app}/assets/index-1a2b3c4d.js`, type: 'text/javascript; charset=utf-8' },
    { url: `${app}/assets/index-1a2b3c4d.js`, type: 'application/javascript' },
    { url: `${app}/assets/index-1a2b3c4d.css`, type: 'text/css' },
    { url: `${app}/assets/json/speakers.json`, type: 'application/json; charset=utf-8' },
    { url: `${app}/kol/team-kol.json`, type: 'text/plain' },
    { url: `${app}/index.html`, type: 'text/html' },
    { url: `${app}/assets/images/banner_light.png`, type: 'image/png' },
    { url: `${app}/assets/fonts/google-sans-latin-400-normal.woff2`, type: 'font/woff2' },
    { url: 'https://pictures.example/people/ana', type: 'image/jpeg', destination: 'image' },
    { url: 'https://store.example/o/ana.jpg?alt=media', type: 'application/octet-stream' },
    { url: `${app}/speakermaster`, type: 'text/html', destination: 'document' },
  ])('keeps $url as $type', ({ url, type, destination }) => {
    expect(answerUnfit(url, { status: 200, contentType: type }, destination)).toBeUndefined();
  });

  test.for([
    { url: `${app}/assets/index-1a2b3c4d.js`, type: 'text/html; charset=utf-8', reason: 'came as text/html, not a script' },
    { url: `${app}/assets/index-1a2b3c4d.js`, type: null, reason: 'came as no type, not a script' },
    { url: `${app}/assets/index-1a2b3c4d.css`, type: 'text/html', reason: 'came as text/html, not a style sheet' },
    { url: `${app}/assets/json/speakers.json`, type: 'text/html', reason: 'came as text/html' },
    { url: `${app}/manifest.webmanifest`, type: 'text/html', reason: 'came as text/html' },
    { url: `${app}/assets/fonts/google-sans-latin-400-normal.woff2`, type: 'text/html', reason: 'came as text/html' },
    { url: `${app}/assets/images/banner_light.png`, type: 'text/html', reason: 'came as text/html, not a picture' },
    { url: 'https://pictures.example/people/ana', type: 'application/json', destination: 'image', reason: 'came as application/json, not a picture' },
    { url: `${app}/index.html`, type: 'application/json', reason: 'came as application/json, not a page' },
  ])('refuses $url as $type', ({ url, type, destination, reason }) => {
    expect(answerUnfit(url, { status: 200, contentType: type }, destination)).toBe(`${url} ${reason}`);
  });

  test.for([0, 206, 304, 404, 500])('refuses any status but 200, here %i, whatever the type', (status) => {
    expect(answerUnfit(`${app}/assets/images/banner_light.png`, { status, contentType: 'image/png' })).toBe(
      `${app}/assets/images/banner_light.png answered with status ${status}`,
    );
  });

  test('judges by the path, not by the query that the precache adds', () => {
    expect(answerUnfit(`${app}/assets/json/teams.json?__WB_REVISION__=abc`, { status: 200, contentType: 'text/html' })).toBe(
      `${app}/assets/json/teams.json?__WB_REVISION__=abc came as text/html`,
    );
  });
});
