/** A failure of the GraphQL link itself: the document or the reply is not GraphQL. */
export abstract class LinkException extends Error {}

/** The document does not parse, so nothing is sent. */
export class RequestFormatException extends LinkException {
  override readonly name = 'RequestFormatException';
}

/** The reply body is not a GraphQL response (not JSON, not an object, neither data nor errors). */
export class ResponseFormatException extends LinkException {
  override readonly name = 'ResponseFormatException';
}
