/*
 * Checks the GraphQL text that the request classes write, partly against exact strings and partly
 * by parsing it back. For the logins, fast-check supplies random text rich in quotes, backslashes
 * and brackets, and `onlyField` reads the document's single field so that its arguments can be
 * compared with the input. Text that broke out of its quotes would show as a parse error, an extra
 * operation or field, or a changed value.
 */
import * as fc from 'fast-check';
import { Kind, parse, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { CityRequest } from './city_request';
import { EmailLoginRequest } from './email_login_request';
import { PhoneLoginRequest } from './phone_login_request';

/** The one field of a one-operation document, with its arguments as name → string value. */
function onlyField(document: string): {
  name: string;
  /**
   * Pairs in a list rather than an object, so that a comparison also notices a wrong order or a
   * repeated name.
   */
  args: [string, string][];
  selection: string[];
} {
  const [operation, ...rest] = parse(document).definitions as OperationDefinitionNode[];
  // Input that closed its string early could add a definition of its own, so exactly one is
  // allowed here and exactly one field below.
  expect(rest).toHaveLength(0);
  expect(operation?.operation).toBe('mutation');
  const fields = operation?.selectionSet.selections as FieldNode[];
  expect(fields).toHaveLength(1);
  const field = fields[0] as FieldNode;
  return {
    name: field.name.value,
    args: (field.arguments ?? []).map((arg) => {
      expect(arg.value.kind).toBe(Kind.STRING);
      // Another kind has already failed the check above; the condition only narrows the type so
      // that `value` can be read.
      return [arg.name.value, arg.value.kind === Kind.STRING ? arg.value.value : ''];
    }),
    selection: (field.selectionSet?.selections as FieldNode[]).map((sub) => sub.name.value),
  };
}

/** Any text, biased towards what breaks naive quoting. */
const hostileText = fc.string({
  unit: fc.oneof(
    fc.constantFrom(
      '"',
      '\\',
      '\n',
      '\r',
      '\t',
      '\u0000',
      '\u001f',
      '\u007f',
      '\u2028',
      '"""',
      '}',
      ')',
      '#',
    ),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
});

describe('login documents', () => {
  it('write the e-mail login as one mutation field with its arguments in order', () => {
    const request = new EmailLoginRequest('demo@qel.test', 'Demo1234');
    expect(request.toGQL()).toBe(
      '      mutation {\n        generateCustomerTokenByEmail(email: "demo@qel.test", password: "Demo1234") {\n          token\n        }\n      }\n    ',
    );
  });

  it('escape quotes, backslashes and control characters by the GraphQL rules', () => {
    const request = new EmailLoginRequest('a"b\\c', 'x\ny\u0001');
    expect(request.toGQL()).toContain('(email: "a\\"b\\\\c", password: "x\\ny\\u0001")');
  });

  it('keep any e-mail address and password as exactly one string value each', () => {
    fc.assert(
      fc.property(hostileText, hostileText, (email, password) => {
        // Parsing undoes the escaping, so each value must come back exactly as it was generated,
        // whatever it contains.
        const field = onlyField(new EmailLoginRequest(email, password).toGQL());
        expect(field).toEqual({
          name: 'generateCustomerTokenByEmail',
          args: [
            ['email', email],
            ['password', password],
          ],
          selection: ['token'],
        });
      }),
    );
  });

  it('keep any phone login input as exactly one string value each, in area, phone, password order', () => {
    fc.assert(
      fc.property(hostileText, hostileText, hostileText, (phoneArea, mobilePhone, password) => {
        // The fields are passed by name in another order than the document writes them; the
        // expected list below fixes the document's order.
        const field = onlyField(
          new PhoneLoginRequest({ mobilePhone, phoneArea, password }).toGQL(),
        );
        expect(field).toEqual({
          name: 'generateCustomerTokenByMobile',
          args: [
            ['phone_area', phoneArea],
            ['mobile_phone', mobilePhone],
            ['password', password],
          ],
          selection: ['token'],
        });
      }),
    );
  });

  it.each([
    [
      'phone',
      new PhoneLoginRequest({ mobilePhone: '91234567', phoneArea: '852', password: 'pw-1' }),
    ],
    ['e-mail', new EmailLoginRequest('a@b.c', 'pw-1')],
  ])(
    'keep the password of a %s login out of the text and JSON forms the logs use',
    (_way, request) => {
      // The document sent carries it (the properties above); what a log writes never does.
      expect(request.toGQL()).toContain('pw-1');
      // `String` goes through `toString` and `JSON.stringify` through `toJSON`, so both ways into
      // a log are covered.
      expect(String(request)).not.toContain('pw-1');
      expect(JSON.stringify(request)).not.toContain('pw-1');
    },
  );
});

describe('CityRequest', () => {
  it('writes the region id right after "region(id:" and before ") {"', () => {
    expect(new CityRequest('AC', 'hk_tc', 12).toGQL()).toBe(
      '      query {\n        region(id:12) {\n          available_cities {\n            id\n            code\n            name\n          }\n        }\n      }\n    ',
    );
  });

  // None of these is a safe integer. The constructor accepts them, and the error comes only when
  // `toGQL` writes the document.
  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])('refuses the region id %p', (regionId) => {
    expect(() => new CityRequest('AC', 'hk_tc', regionId).toGQL()).toThrow(RangeError);
  });
});
