import { bootStyleText, styleHash } from '../plugins/boot_style.ts';
import { contentSecurityPolicy } from './content_security_policy.ts';
import { earlyWorkersScript, scriptHash } from '../plugins/early_workers.ts';

/**
 * The Content Security Policy made from the build's deployment settings (`VITE_*`), as the page and
 * the servers' configurations carry it, with the hashes of the page's boot style (`bootStyle`) and
 * of its one inline script (`earlyWorkers`).
 * Throws a `TypeError` naming a setting that is not an http(s) address.
 */
export function deploymentPolicy(env: Record<string, string>): string {
  return contentSecurityPolicy({
    baseUrl: env.VITE_BASE_URL,
    formHost: env.VITE_FORM_HOST,
    pictureStoreUrl: env.VITE_PICTURE_STORE_URL,
    imageHosts: env.VITE_IMAGE_HOSTS,
    styleHashes: [styleHash(bootStyleText())],
    scriptHashes: [scriptHash(earlyWorkersScript)],
  });
}
