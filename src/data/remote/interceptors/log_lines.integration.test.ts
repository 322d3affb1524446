/*
 * Runs the app's logins and profile query against the development shop and searches what the
 * console received for the demo member's data. The transport is swapped and the shop opened once
 * for the whole run, while each test resets the shop and starts with an empty `printed`. A second
 * group needs no requests: it compares the field and argument names of the documents with
 * `isPersonalName`, so a new name fails there until it is classed one way or the other.
 */
import { parse } from 'graphql/language/parser';
import { visit } from 'graphql/language/visitor';

import { locator } from '@/di/locator';
import { isPersonalName } from '@/utils/log_masking';
import { SharedPrefs } from '@/utils/shared_prefs';

import { createDevShop, type DevShop } from '../../../../devshop/server';
import { ApiService, PROFILE_QUERY } from '../api_service';
import { HttpTransportConfig } from '../http_client';
import { EmailLoginRequest } from '../request/email_login_request';
import { PhoneLoginRequest } from '../request/phone_login_request';
import { setTestConfig } from '../testing/fake_http';
import { nodeHttpTransport } from '../testing/node_http_transport';

// What the development shop holds of its demo member: none of it may reach a log line.
const DEMO = {
  email: 'demo@qel.test',
  password: 'Demo1234',
  mobile: '91234567',
  firstname: 'Mei',
  lastname: 'Chan',
  birYear: '1990',
  cardno: '8800123456789',
};

let shop: DevShop;
/**
 * Read while the file loads, before `beforeAll` swaps the shared transport, so that `afterAll` can
 * put the app's own one back.
 */
const appTransport = HttpTransportConfig.current;
const globals = globalThis as { __DEV__?: boolean };
const debugBuild = globals.__DEV__;
let printed: string[];

beforeAll(async () => {
  HttpTransportConfig.current = nodeHttpTransport;
  shop = createDevShop();
  // The origin is what `listen` resolves to, so the shop has to be listening before the
  // configuration can point at it.
  setTestConfig({ origin: await shop.listen(0), isDebug: true });
});

afterAll(async () => {
  HttpTransportConfig.current = appTransport;
  await shop.close();
});

beforeEach(() => {
  shop.reset();
  globals.__DEV__ = true;
  printed = [];
  // What the console really receives, after the logger's masking.
  const keep = (_time: unknown, message: unknown) =>
    void printed.push(typeof message === 'string' ? message : JSON.stringify(message));
  jest.spyOn(console, 'debug').mockImplementation(keep);
  jest.spyOn(console, 'error').mockImplementation(keep);
});

afterEach(() => {
  globals.__DEV__ = debugBuild;
  jest.restoreAllMocks();
});

/**
 * Looks for each demo value, the phone number as it is grouped with a space, and the token. A
 * blank token is filtered out first, since every text contains the empty one and the check could
 * not pass. The joined log is returned for further checks.
 */
function expectNothingPersonal(token: string) {
  const log = printed.join('\n');
  for (const value of [...Object.values(DEMO), '9123 4567', token].filter(Boolean)) {
    expect(log).not.toContain(value);
  }
  return log;
}

describe('log lines of real replies of the development shop', () => {
  it('show no name, birth date, card, e-mail, phone, password or token of a login and a profile refresh', async () => {
    const service = locator.get(ApiService);
    const login = await service.emailLogin(new EmailLoginRequest(DEMO.email, DEMO.password));
    const token = login.data.generateCustomerTokenByEmail?.token ?? '';
    // A blank token would be filtered out of the search below, and the test would pass without
    // having looked for one.
    expect(token).not.toBe('');
    await SharedPrefs.instance.setMemberToken(token);
    const profile = await service.getProfile();
    expect(profile.data.customer?.firstname).toBe(DEMO.firstname);
    await service.phoneLogin(
      new PhoneLoginRequest({
        mobilePhone: DEMO.mobile,
        phoneArea: '852',
        password: DEMO.password,
      }),
    );

    const log = expectNothingPersonal(token);
    // Finding nothing personal in an empty log proves nothing, so these checks make sure that the
    // replies were printed, with their keys readable and the values masked.
    expect(log).toContain('*** Response *** 200');
    for (const field of ['firstname', 'lastname', 'email', 'bir_month', 'bir_year', 'cardno']) {
      expect(log).toContain(`"${field}":"***"`);
    }
    expect(log).toContain('"available_point":"12345"');
  });

  it('show no card, e-mail or phone that the shop’s error message names', async () => {
    shop.faults.graphqlError = `Card ${DEMO.cardno} of ${DEMO.email} (tel 9123 4567) is blocked`;
    // Only the printed lines matter here; without the `catch`, a rejected call would end the test
    // before they are read.
    await locator
      .get(ApiService)
      .getProfile()
      .catch(() => undefined);
    const log = expectNothingPersonal('');
    expect(log).toContain('Card *** of *** (tel ***) is blocked');
  });
});

describe('the shop’s own names', () => {
  /** Every field a document selects and every argument it passes, by name. */
  function namesIn(document: string): string[] {
    const names: string[] = [];
    visit(parse(document), {
      // `void` makes the visitor return undefined, which leaves the node alone. The number that
      // `push` returns would count as an edit of the node, and its children would then be skipped.
      Field: (node) => void names.push(node.name.value),
      Argument: (node) => void names.push(node.name.value),
    });
    return names;
  }

  // What the app asks of the member and sends for her: a new field must be classed here.
  const NOT_PERSONAL = ['customer', 'available_point', 'member_point_info', 'point', 'expiryDate'];
  const LOGIN_RESULTS = ['generateCustomerTokenByEmail', 'generateCustomerTokenByMobile'];

  it('class every field of the profile and every argument of the logins as personal, or not', () => {
    const documents = [
      PROFILE_QUERY,
      new EmailLoginRequest('a@b.test', 'x').toGQL(),
      new PhoneLoginRequest({ mobilePhone: '1', phoneArea: '852', password: 'x' }).toGQL(),
    ];
    for (const name of new Set(documents.flatMap(namesIn))) {
      // The login fields hold nothing but the token, which is hidden either way.
      if (LOGIN_RESULTS.includes(name)) continue;
      // The name stands on both sides so that a failure shows which one is wrongly classed:
      // "point" must give ["point", false], "email" ["email", true].
      expect([name, isPersonalName(name)]).toEqual([name, !NOT_PERSONAL.includes(name)]);
    }
  });
});
