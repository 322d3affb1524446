/*
 * Holds the phone number, area and password of one login and writes them as the mutation to send,
 * or as a log form in which `toJSON` masks only the password.
 */
import { describeRecord } from '@/bloc';

import { graphqlString } from './graphql_string';

const HIDDEN = '***';

export class PhoneLoginRequest {
  readonly mobilePhone: string;
  readonly phoneArea: string;
  readonly password: string;

  /**
   * Takes the values by name: all three are strings, so the compiler would not notice two swapped
   * positions.
   */
  constructor(fields: {
    readonly mobilePhone: string;
    readonly phoneArea: string;
    readonly password: string;
  }) {
    this.mobilePhone = fields.mobilePhone;
    this.phoneArea = fields.phoneArea;
    this.password = fields.password;
  }

  /** Text and JSON.stringify forms are for logs, which never carry the password. */
  toJSON() {
    return { phone_area: this.phoneArea, mobile_phone: this.mobilePhone, password: HIDDEN };
  }

  toString(): string {
    return describeRecord('PhoneLoginRequest', this.toJSON());
  }

  toGQL(): string {
    return `      mutation {
        generateCustomerTokenByMobile(phone_area: ${graphqlString(this.phoneArea)}, mobile_phone: ${graphqlString(this.mobilePhone)}, password: ${graphqlString(this.password)}) {
          token
        }
      }
    `;
  }
}
