/*
 * Drives a running development shop over HTTP and checks the exact answers of its GraphQL
 * endpoint: logins, bearer tokens, account deletion, and documents or bodies that are turned away.
 * The usual path is to log in, put the token into the request headers, then ask for the login
 * status or the profile to see what the shop now holds. Tests share the variable for the running
 * shop but not its state, because it is started before a test and closed after it. Answers are
 * mostly compared whole, so an extra key or a wrong error position fails too.
 */
import {
  appHeaders,
  emailLoginDocument,
  phoneLoginDocument,
  startShop,
  wireErrorSchema,
  type RunningShop,
} from './test_support';

const SIGN_IN_INCORRECT =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
const STATUS = 'query { getLoginStatus }';
const NAME = 'query { customer { firstname lastname } }';
const DELETE = 'mutation { deleteCustomer }';

let running: RunningShop;
beforeEach(async () => {
  running = await startShop();
});
afterEach(() => running.close());

describe('login', () => {
  it.each([
    ['e-mail', emailLoginDocument('demo@qel.test', 'Demo1234'), 'Mei'],
    ['e-mail in other letter case', emailLoginDocument(' Demo@QEL.test', 'Demo1234'), 'Mei'],
    ['Hong Kong phone', phoneLoginDocument('852', '91234567', 'Demo1234'), 'Mei'],
    ['Macau phone', phoneLoginDocument('853', '61234567', 'Demo1234'), 'Ana'],
    [
      'password with a quote and a backslash',
      emailLoginDocument('quote@qel.test', 'Qu"ote\\1'),
      'Siu Fong',
    ],
    ['member without a first name', emailLoginDocument('nofirst@qel.test', 'Demo1234'), ''],
  ])('by %s gives a token for the member', async (_case, document, firstname) => {
    const answer = await running.gql(document);
    expect(answer.errors).toBeUndefined();
    // The root field differs between the e-mail and the phone mutation, so the record is taken as
    // the first value of data, not by name.
    const [record] = Object.values(answer.data ?? {}) as { token: string }[];
    expect(record?.token).toMatch(/^[0-9a-f]{48}$/);
    // Having a token is not enough; asking for the profile with it proves that it belongs to the
    // expected member.
    const profile = await running.gql(NAME, appHeaders(record?.token));
    expect(profile).toEqual({ data: { customer: expect.objectContaining({ firstname }) } });
  });

  // An unknown login and a wrong password must give the same message, so the answer does not tell
  // which of the two was wrong. Case matters in passwords: "demo1234" is refused where "Demo1234"
  // works. The number 91234567 is known under 852 only, and the lookup needs area and number to
  // match together.
  it.each([
    [
      'wrong password',
      emailLoginDocument('demo@qel.test', 'demo1234'),
      'generateCustomerTokenByEmail',
    ],
    [
      'unknown e-mail',
      emailLoginDocument('nobody@qel.test', 'Demo1234'),
      'generateCustomerTokenByEmail',
    ],
    [
      'phone under the other area',
      phoneLoginDocument('853', '91234567', 'Demo1234'),
      'generateCustomerTokenByMobile',
    ],
    [
      'wrong phone password',
      phoneLoginDocument('852', '91234567', 'x'),
      'generateCustomerTokenByMobile',
    ],
  ])('with %s is refused', async (_case, document, field) => {
    // The refusal carries both an error and a data object with the field set to null. Position 2:3
    // means that the login documents put the field on their second line after two characters.
    expect(await running.gql(document)).toEqual({
      errors: [
        {
          message: SIGN_IN_INCORRECT,
          locations: [{ line: 2, column: 3 }],
          path: [field],
          extensions: { category: 'graphql-authentication' },
        },
      ],
      data: { [field]: null },
    });
  });

  // An empty address is an input error, distinct from the authentication error that a wrong
  // address gives.
  it('asks for empty values', async () => {
    const answer = await running.gql(emailLoginDocument('', 'Demo1234'));
    expect(answer.errors?.[0]).toMatchObject({
      message: 'Specify the "email" value.',
      extensions: { category: 'graphql-input' },
    });
  });
});

describe('authorization', () => {
  it.each([
    ['no Authorization header', {} as Record<string, string>],
    ['the bare "Bearer "', { Authorization: 'Bearer ' }],
    ['an unknown token', { Authorization: 'Bearer 0123abcd' }],
  ])('with %s: not logged in, profile refused', async (_case, auth) => {
    // The headers are built by hand so that Authorization can be left out entirely or be
    // malformed.
    const headers = { 'content-type': 'application/json', ...auth };
    // The status query answers a plain false for a visitor, while the profile query below gives
    // null plus an authorization error.
    expect(await running.gql(STATUS, headers)).toEqual({ data: { getLoginStatus: false } });
    const profile = await running.gql(NAME, headers);
    expect(profile.data).toEqual({ customer: null });
    expect(profile.errors).toEqual([
      expect.objectContaining({
        message: "The current customer isn't authorized.",
        path: ['customer'],
        extensions: { category: 'graphql-authorization' },
      }),
    ]);
  });

  // Logging in again adds a token and leaves earlier ones valid, so two devices of one member can
  // stay logged in together.
  it('accepts the token of every login of a member', async () => {
    const first = await running.login('demo@qel.test', 'Demo1234');
    const second = await running.login('demo@qel.test', 'Demo1234');
    for (const token of [first, second]) {
      expect(await running.gql(STATUS, appHeaders(token))).toEqual({
        data: { getLoginStatus: true },
      });
    }
  });
});

describe('deleteCustomer', () => {
  it('removes the member: its tokens end and it cannot log in again', async () => {
    const token = await running.login('demo@qel.test', 'Demo1234');
    // A second member is logged in first, to show at the end that deletion ends only the tokens of
    // the removed member.
    const other = await running.login('macau@qel.test', 'Demo1234');
    expect(await running.gql(DELETE, appHeaders(token))).toEqual({
      data: { deleteCustomer: true },
    });

    expect(await running.gql(STATUS, appHeaders(token))).toEqual({
      data: { getLoginStatus: false },
    });
    expect((await running.gql(NAME, appHeaders(token))).data).toEqual({ customer: null });
    // After removal the login fails with the same message as for an address that was never known.
    expect(
      (await running.gql(emailLoginDocument('demo@qel.test', 'Demo1234'))).errors?.[0]?.message,
    ).toBe(SIGN_IN_INCORRECT);
    expect(await running.gql(STATUS, appHeaders(other))).toEqual({
      data: { getLoginStatus: true },
    });
  });

  it('answers false without errors for a member the shop keeps', async () => {
    const token = await running.login('keep@qel.test', 'Demo1234');
    expect(await running.gql(DELETE, appHeaders(token))).toEqual({
      data: { deleteCustomer: false },
    });
    // The token still works, which shows that a false answer left the member in place.
    expect(await running.gql(STATUS, appHeaders(token))).toEqual({
      data: { getLoginStatus: true },
    });
  });

  it('refuses a member with unfinished orders', async () => {
    const token = await running.login('orders@qel.test', 'Demo1234');
    const answer = await running.gql(DELETE, appHeaders(token));
    // Unlike the kept member above, this one gets an error and null instead of false. Column 12 is
    // where deleteCustomer starts in "mutation { deleteCustomer }", after eleven characters.
    expect(answer).toEqual({
      errors: [
        {
          message: 'You have unfinished orders',
          locations: [{ line: 1, column: 12 }],
          path: ['deleteCustomer'],
          extensions: { category: 'graphql-no-such-entity' },
        },
      ],
      data: { deleteCustomer: null },
    });
    expect(await running.gql(STATUS, appHeaders(token))).toEqual({
      data: { getLoginStatus: true },
    });
  });

  it('needs a logged-in member', async () => {
    const answer = await running.gql(DELETE, appHeaders(''));
    expect(answer.data).toEqual({ deleteCustomer: null });
    expect(answer.errors?.[0]?.extensions.category).toBe('graphql-authorization');
  });
});

describe('refused documents and requests', () => {
  // These documents fail in parsing or validation, before a resolver runs. That is why data is
  // missing altogether instead of null, and why the path is an empty list.
  it.each([
    ['a syntax error', 'query { customer {', /^Syntax Error/],
    ['an unknown field', 'query { nope }', /Cannot query field "nope"/],
    [
      'a missing argument',
      'mutation { generateCustomerTokenByEmail(email: "a") { token } }',
      /password/,
    ],
  ])('%s gives errors with all four keys and no data', async (_case, document, message) => {
    const answer = await running.gql(document);
    expect(answer.data).toBeUndefined();
    expect(answer.errors?.[0]).toMatchObject({
      path: [],
      extensions: { category: 'graphql-input' },
    });
    expect(answer.errors?.[0]?.message).toMatch(message);
  });

  // All three bodies stop at the checks ahead of parsing. The array [1] is an object to typeof, so
  // it needs the separate array test to be refused.
  it.each([
    ['not JSON', '{"query": '],
    ['no query', { variables: {} }],
    ['variables not an object', { query: STATUS, variables: [1] }],
  ])('a body with %s is answered 400 in the error shape', async (_case, body) => {
    const response = await running.postJson('/graphql', body);
    expect(response.status).toBe(400);
    const answer = (await response.json()) as { errors: unknown[] };
    expect(answer.errors).toHaveLength(1);
    wireErrorSchema.parse(answer.errors[0]);
  });

  it('takes variables and an operation name', async () => {
    // Two operations in one document make the name necessary: B with id 2 gives the region KLN,
    // and without a name the executor cannot choose and answers an error with no data.
    const query = 'query A { getLoginStatus } query B($id: Int) { region(id: $id) { code } }';
    const send = async (extra: object) => {
      const response = await fetch(`${running.origin}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', shop: 'AC' },
        body: JSON.stringify({ query, variables: { id: 2 }, ...extra }),
      });
      return response.json() as Promise<unknown>;
    };
    expect(await send({ operationName: 'B' })).toEqual({ data: { region: { code: 'KLN' } } });
    expect(await send({})).toEqual({
      errors: [expect.objectContaining({ message: expect.stringMatching(/operation name/) })],
    });
  });
});
