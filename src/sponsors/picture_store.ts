import { Deployment } from '../utils/deployment';

/** Default access tokens of the twelve zone pictures: seven expo, four solutions, one gastronomy. */
const _defaultTokens = [
  '3f6c2a1e-8b4d-4c1a-9e2f-5a7b8c9d0e11',
  'a1b2c3d4-e5f6-4789-8abc-def012345612',
  '5e4d3c2b-1a09-4876-9543-210fedcba913',
  '0f1e2d3c-4b5a-4968-8776-655443322114',
  '9a8b7c6d-5e4f-4321-8fed-cba987654315',
  'c0ffee00-1234-4abc-9def-001122334416',
  'deadbeef-0000-4111-8222-333344445517',
  '7d6c5b4a-3928-4170-8e6f-5d4c3b2a1921',
  '11223344-5566-4778-899a-abbccddeef22',
  '2468ace0-1357-49bd-8f02-468ace135723',
  'fedcba98-7654-4321-8fed-cba987654324',
  '8c7b6a59-4837-4261-9504-f3e2d1c0b031',
];

/** Token positions in `PictureStore.tokens`: expo 1–7, then the solutions slider in list order, then gastronomy. */
const _expoFirst = 0;
const _solutionsFirst = 7;
const _gastronomy = 11;

/** Download addresses of the zone pictures on the cloud file store. */
export class PictureStore {
  /**
   * The deployment's access tokens of the zone pictures (`VITE_PICTURE_TOKENS`, fixed when the app is
   * built), in the order expo 1–7, solutions 4, 3, 1, 2, gastronomy. Only the zone screens read them,
   * so they come with those screens' code, not with the start's deployment settings.
   */
  static tokens: readonly string[] = import.meta.env.VITE_PICTURE_TOKENS?.trim()
    ? import.meta.env.VITE_PICTURE_TOKENS.split(',').map((t) => t.trim())
    : _defaultTokens;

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
    const token = PictureStore.tokens[index];
    if (token === undefined || token === '') {
      throw new RangeError(`PictureStore.tokens has no token at position ${index} (it lists ${PictureStore.tokens.length}; VITE_PICTURE_TOKENS needs 12)`);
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
