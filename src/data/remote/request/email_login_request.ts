import { describeRecord } from '@/bloc';

import { graphqlString } from './graphql_string';

const HIDDEN = '***';

export class EmailLoginRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  /** The fields as the server takes them, password included: never for a log. */
  toWireJson() {
    return { email: this.email, password: this.password };
  }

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
