import { Deployment } from '../utils/deployment';

/** Token positions in `Deployment.pictureTokens`: expo 1–7, then the solutions slider in list order, then gastronomy. */
const _expoFirst = 0;
const _solutionsFirst = 7;
const _gastronomy = 11;

/** Download addresses of the zone pictures on the cloud file store. */
export class PictureStore {
  /**
   * The address of `objectName` (its "/" written as %2F) with the media query and `token`.
   */
  static address(objectName: string, token: string): string {
    return `${Deployment.pictureStoreUrl}/${encodeURIComponent(objectName)}?alt=media&token=${encodeURIComponent(token)}`;
  }

  /**
   * The deployment's access token at `index`.
   * Throws a `RangeError` when the deployment lists fewer tokens.
   */
  static token(index: number): string {
    const token = Deployment.pictureTokens[index];
    if (token === undefined || token === '') {
      throw new RangeError(
        `Deployment.pictureTokens has no token at position ${index} (it lists ${Deployment.pictureTokens.length}; VITE_PICTURE_TOKENS needs 12)`,
      );
    }
    return token;
  }

  /** Address of expo picture `position` (0–6) of the expo slider. Throws a `RangeError` when its token is missing. */
  static expoPictureUrl(objectName: string, position: number): string {
    return PictureStore.address(objectName, PictureStore.token(_expoFirst + position));
  }

  /** Address of picture `position` (0–3) of the solutions slider. Throws a `RangeError` when its token is missing. */
  static solutionsPictureUrl(objectName: string, position: number): string {
    return PictureStore.address(objectName, PictureStore.token(_solutionsFirst + position));
  }

  /** Address of the gastronomy zone's single picture. Throws a `RangeError` when its token is missing. */
  static get gastroPictureUrl(): string {
    return PictureStore.address('gastro_img.jpeg', PictureStore.token(_gastronomy));
  }
}
