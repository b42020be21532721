/** One picture of the expo zone's slider. */
export class SDItem {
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
