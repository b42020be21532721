/**
 * The fields that the pictures of the two zone sliders share. Each slider keeps
 * its own class on top of this one, so that a picture of one is never an
 * instance of the other's.
 */
export abstract class _SDRecord {
  /** Caption, unused by the slider. */
  readonly title: string;
  /** Second caption, unused by the slider. */
  readonly subtitle: string;
  /** Address of the picture; the only field the slider shows. */
  readonly imageUrl: string;

  /** Builds an item with all three fields. */
  constructor({ title, subtitle, imageUrl }: { title: string; subtitle: string; imageUrl: string }) {
    this.title = title;
    this.subtitle = subtitle;
    this.imageUrl = imageUrl;
    Object.freeze(this);
  }
}
