/** Android takes one family per text: the face of the script in force. */
export function fontFamilyOf(primary: string, _fallback: string): string {
  return primary;
}
