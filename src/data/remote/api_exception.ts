/** A reply that carried GraphQL errors; `message` is the first error's message ("" when none). */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(message?: string) {
    super(message ?? '');
  }
}
