/** On a phone the outside apps open for real: there are no preview notices to show. */
export function PreviewNoticeHost() {
  return null;
}
