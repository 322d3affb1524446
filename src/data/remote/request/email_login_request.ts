/*
 * Holds the e-mail and password of one login and writes them in two forms: the mutation to send,
 * with both values escaped, and a log form in which `toJSON` masks the password for `toString`
 * too.
 */
import { describeRecord } from '@/bloc';

import { graphqlString } from './graphql_string';

const HIDDEN = '***';

export class EmailLoginRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  /** Text and JSON.stringify forms are for logs, which never carry the password. */
  toJSON() {
    return { email: this.email, password: HIDDEN };
  }

  toString(): string {
    return describeRecord('EmailLoginRequest', this.toJSON());
  }

  toGQL(): string {
    return `      mutation {
        generateCustomerTokenByEmail(email: ${graphqlString(this.email)}, password: ${graphqlString(this.password)}) {
          token
        }
      }
    `;
  }
}
