/** The content type the test and benchmark servers send for each extension of a built app's files. */
export const contentTypes: Readonly<Record<string, string>>;

/**
 * The content type of the file at `path`, by its extension in any case, from `contentTypes`;
 * `application/octet-stream` for an extension it does not name.
 */
export function contentTypeOf(path: string): string;
