import { urlRefusal } from '../platform/safe_url';
import type { ContentReport } from './content_report';
import { quoted } from './problem_report';

/**
 * Tells whether a local picture exists; `path` is relative to the folder that holds `assets/`
 * (e.g. `assets/demo/people/ana.jpg`), with percent-escapes already decoded.
 */
export type PictureExists = (path: string) => boolean;

// Only used to resolve a local path the way a page at the app's root does.
const _appBase = 'http://app.invalid/';

export function checkLink(report: ContentReport, path: string, link: string): void {
  if (link.trim() === '') return;
  // Every link of a record names a web page: a mail link there is a slip, though the launcher would open it.
  switch (urlRefusal(link, { mailto: false })) {
    case undefined:
      return;
    case 'mail':
      report.add('warning', path, `${quoted(link)} is a mail link, not a web page; write the page's https:// address`);
      return;
    case 'credentials':
      report.add('warning', path, `${quoted(link)} holds a user name or password; the app refuses to open it (write the address without "…@")`);
      return;
    case 'scheme':
      report.add('warning', path, `${quoted(link)} is not an http(s) address; the app refuses to open it`);
      return;
    case 'not-absolute': {
      const hint = /^[\w-]+(\.[\w-]+)+(\/|$)/.test(link) ? ` (write "https://${link}")` : '';
      report.add('warning', path, `${quoted(link)} is not an absolute http(s) address; the app does not open it${hint}`);
    }
  }
}

export function checkPicture(report: ContentReport, path: string, picture: string, pictureExists: PictureExists): void {
  if (picture.trim() === '') return;
  let absolute: URL | undefined;
  try {
    absolute = new URL(picture);
  } catch {
    absolute = undefined;
  }
  if (absolute !== undefined) {
    if (!['http:', 'https:', 'data:'].includes(absolute.protocol)) {
      report.add('warning', path, `${quoted(picture)} is neither a local path nor an http(s) address; the picture stays empty`);
    }
    return;
  }
  const resolved = new URL(picture, _appBase);
  // "//host/x.jpg" names another host: remote, not checked.
  if (resolved.origin !== new URL(_appBase).origin) return;
  let local = resolved.pathname.slice(1);
  try {
    local = decodeURIComponent(local);
  } catch {
    // A stray "%" stays as written; the lookup then fails and says so.
  }
  if (local !== '' && pictureExists(local)) return;
  report.add(
    'warning',
    path,
    `local picture ${quoted(picture)} not found (no file ${local === '' ? '(none)' : local} in the public folder); the picture stays empty`,
  );
}
