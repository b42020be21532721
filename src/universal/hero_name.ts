/**
 * The CSS `view-transition-name` for a shared-element tag. Tags are picture
 * addresses, which are not valid names, so the tag is hashed into one.
 */
export function heroName(tag: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) {
    hash ^= tag.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `hero-${(hash >>> 0).toString(36)}`;
}
