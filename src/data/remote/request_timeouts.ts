/** How long a request may take, in milliseconds; 0 waits as long as the platform allows. */
export interface RequestTimeouts {
  /** Every GraphQL operation. */
  readonly graphqlMs: number;
  /** The app-version check. */
  readonly versionCheckMs: number;
}
