import { clipText } from '../utils/clip_text';
import { paragraphsOf } from '../utils/paragraphs_of';

/**
 * A detail's long text as its paragraphs: cut to `limit` letters first, then one `<p>` of class
 * `class` for each part between blank lines, so an abstract keeps the paragraphs its authors wrote
 * (a text of one paragraph is the one `<p>` it always was). The text is only ever text: markup in
 * it shows as the letters it is made of.
 */
export function TextParagraphs(props: { text: string; limit: number; class: string }) {
  return (
    <>
      {paragraphsOf(clipText(props.text, props.limit)).map((paragraph, index) => (
        <p key={index} class={`text-paragraph ${props.class}`}>
          {paragraph}
        </p>
      ))}
    </>
  );
}
