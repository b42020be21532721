import { Deployment } from '../utils/deployment';

/** The text every frame's share action hands to the share sheet: one line break, then the store page. */
export const shareText = 'Descarga la app Vorlan 2019\nPlayStore - ' + Deployment.storeUrl;
