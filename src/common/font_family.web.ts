/** A browser takes a list: a character missing from the first face comes from the other. */
export function fontFamilyOf(primary: string, fallback: string): string {
  return `${primary}, ${fallback}`;
}
