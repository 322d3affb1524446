/*
 * Checks what the HTTP logging hands to `AppLogger.log` when a login succeeds, fails or gets a
 * broken reply, and then the redaction functions by themselves. The spy replaces the logger and
 * collects its messages in `lines`, so the logger's own masking takes no part and the secrets must
 * already be hidden when they arrive. Each login test sends or receives known secrets and searches
 * the joined lines for them.
 */
import { locator } from '@/di/locator';
import { AppLogger } from '@/utils/app_logger';
import { SharedPrefs } from '@/utils/shared_prefs';

import { ApiService } from '../api_service';
import { EmailLoginRequest } from '../request/email_login_request';
import { PhoneLoginRequest } from '../request/phone_login_request';
import { FakeHttp, setTestConfig } from '../testing/fake_http';
import { LOGGED_LIST_LIMIT, redactAuthorization, redactDocument, redactJson } from './redaction';

const STORED = 'stored-tok-4711';
const ISSUED = 'issued-tok-0815';
/**
 * The quote and the backslash are escaped once in the GraphQL literal and again in the JSON body,
 * while "wörd" passes through both unchanged and can be searched for as it is.
 */
const SECRET = 'pa"ss\\wörd 9';

let http: FakeHttp;
let lines: string[];

beforeEach(() => {
  setTestConfig({ isDebug: true });
  http = new FakeHttp().install();
  lines = [];
  jest.spyOn(AppLogger, 'log').mockImplementation((message) => {
    lines.push(typeof message === 'string' ? message : JSON.stringify(message));
  });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('LoggingInterceptor', () => {
  it('logs requests and replies of both logins without a token, password, e-mail or phone', async () => {
    await SharedPrefs.instance.setMemberToken(STORED);
    http.reply((request) => {
      const query = String((request.body as { query: string }).query);
      // Each login gets its token under the field it asked for, as only the e-mail mutation has
      // "ByEmail" in its name.
      const field = query.includes('ByEmail')
        ? 'generateCustomerTokenByEmail'
        : 'generateCustomerTokenByMobile';
      return { body: { data: { [field]: { token: ISSUED } } } };
    });

    await locator.get(ApiService).emailLogin(new EmailLoginRequest('demo@qel.test', SECRET));
    await locator
      .get(ApiService)
      .phoneLogin(
        new PhoneLoginRequest({ mobilePhone: '91234567', phoneArea: '852', password: SECRET }),
      );

    const log = lines.join('\n');
    expect(log).toContain('*** Request ***');
    expect(log).toContain('*** Response ***');
    expect(log).toContain('Bearer ***');
    // The document is logged inside JSON text, so the quotes around the mask carry a backslash.
    expect(log).toContain('password: \\"***\\"');
    expect(log).toContain('email: \\"***\\"');
    expect(log).toContain('mobile_phone: \\"***\\"');
    // The password is also searched for in its escaped forms: the third entry is its quote after
    // GraphQL and then JSON escaping, the fifth its backslash after GraphQL escaping alone.
    for (const secret of [
      STORED,
      ISSUED,
      'pa\\\\\\"ss',
      'wörd',
      'ss\\\\w',
      'demo@qel',
      '91234567',
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('logs failed requests without the credentials they carried', async () => {
    await SharedPrefs.instance.setMemberToken(STORED);
    // The message has to stay readable while the token beside it in the same body is hidden.
    http.reply(() => ({ status: 500, body: { message: 'boom', token: ISSUED } }));
    await expect(
      locator.get(ApiService).emailLogin(new EmailLoginRequest('a@b.c', SECRET)),
    ).rejects.toThrow();
    const log = lines.join('\n');
    expect(log).toContain('*** Error *** 500');
    expect(log).toContain('boom');
    expect(log).not.toContain(STORED);
    expect(log).not.toContain(ISSUED);
    expect(log).not.toContain('wörd');
  });
  it('logs a reply cut off mid-body by its length only', async () => {
    // The text ends inside the token's string, so it does not parse and there is no key to redact
    // by; the log gives its 65 characters as a count.
    const cut = '{"data":{"generateCustomerTokenByEmail":{"token":"' + ISSUED;
    http.reply(() => ({ body: cut }));
    await expect(
      locator.get(ApiService).emailLogin(new EmailLoginRequest('a@b.c', SECRET)),
    ).rejects.toThrow();
    const log = lines.join('\n');
    expect(log).toContain(`<unparsable body, ${cut.length} characters>`);
    expect(log).not.toContain(ISSUED);
  });
});

describe('redaction', () => {
  // The first word and the spaces after it stay and the rest becomes one mask, so "bearer x y"
  // gives "bearer ***". "abc" has no scheme in front and is hidden whole.
  it.each([
    ['Bearer abc', 'Bearer ***'],
    ['Bearer ', 'Bearer '],
    ['Bearer', 'Bearer'],
    ['bearer x y', 'bearer ***'],
    ['abc', '***'],
    ['', ''],
  ])('shows the Authorization value %p as %p', (value, expected) => {
    expect(redactAuthorization(value)).toBe(expected);
  });

  it('logs a long list by its first elements, still redacted, and the count of the rest', () => {
    // With the limit at 20 this makes 23 members: 20 are logged, and a 21st entry says "… 3 more".
    const members = Array.from({ length: LOGGED_LIST_LIMIT + 3 }, (_, index) => ({
      id: index,
      email: `m${index}@qel.test`,
    }));
    const logged = redactJson({ data: { members } }) as { data: { members: unknown[] } };
    expect(logged.data.members).toHaveLength(LOGGED_LIST_LIMIT + 1);
    expect(logged.data.members[0]).toEqual({ id: 0, email: '***' });
    expect(logged.data.members.at(-1)).toBe('… 3 more');
    expect(redactJson([1, 2])).toEqual([1, 2]);
  });

  it('hides password arguments of a document it cannot parse too', () => {
    // The escaped quote does not close the string, so parsing fails and the fallback pattern
    // applies. It hides everything up to the end of the line, the closing bracket and brace
    // included.
    expect(redactDocument('mutation { login(password: "abc\\"def) }')).toBe(
      'mutation { login(password: "***"',
    );
  });
});
