import { HIDDEN, maskForLog, maskText, UNWALKED, WALK_LIMIT } from './log_masking';

// The demo member of the development shop, as its replies and pages give her.
const MEMBER = {
  firstname: 'Mei',
  lastname: 'Chan',
  email: 'demo@qel.test',
  bir_month: 5,
  bir_year: 1990,
  cardno: '8800123456789',
  available_point: '12345',
  member_point_info: [{ point: '300', expiryDate: '2024-12-31' }],
};
const PERSONAL = ['Mei', 'Chan', 'demo@qel.test', '8800123456789', '1990', '9123', '4567'];

const shown = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

describe('maskText', () => {
  it.each<[string, string, string]>([
    [
      'the profile reply as the shop sends it',
      JSON.stringify({ data: { customer: MEMBER } }),
      `{"data":{"customer":{"firstname":"***","lastname":"***","email":"***","bir_month":***,"bir_year":***,"cardno":"***","available_point":"12345","member_point_info":[{"point":"300","expiryDate":"2024-12-31"}]}}}`,
    ],
    [
      'a percent-encoded transfer page inside a url change line',
      '1. url change: https://shop.test/hk_tc/webview?url=https%3A%2F%2Fshop.test%2Fhk_tc%2Fmy-account%3Fsection%3DK-mio-transfer%26menberId%3D8800123456789',
      '1. url change: https://shop.test/hk_tc/webview?url=https://shop.test/hk_tc/my-account?section=K-mio-transfer&menberId=***',
    ],
    [
      'an e-mail address encoded once and twice',
      '2. url change: https://shop.test/hk_en/forgot?email=demo%40qel.test&again=demo%2540qel.test',
      '2. url change: https://shop.test/hk_en/forgot?email=***&again=***',
    ],
    [
      'a card number inside an error message',
      'GraphQL error: Card 8800123456789 is not a member card.',
      'GraphQL error: Card *** is not a member card.',
    ],
    [
      'spaced and dashed phone numbers, with their calling code',
      'telephone: 9123 4567, mobile_phone=+852 9123-4567, call (852) 6123 4567 now',
      'telephone: ***, mobile_phone=***, call (852) *** now',
    ],
    [
      'dash-separated and camel-case keys',
      'member-id=8800123456789&card-no=12&firstName=Ka&Last_Name=Lee&phone_area=853',
      'member-id=***&card-no=***&firstName=***&Last_Name=***&phone_area=***',
    ],
    [
      'the registration form of the shop',
      'firstname=Ka+Yan&lastname=Lee&email=keep%40qel.test&phone_area=852&mobile=93456789&password=x',
      'firstname=***&lastname=***&email=***&phone_area=***&mobile=***&password=***',
    ],
    [
      'texts that name nobody, dates and times included',
      'section=coupon&time=12:30 tokenType: x hotel: y expiryDate 2025-12-31T23:30:00+08:00 store 1234567 %zz',
      'section=coupon&time=12:30 tokenType: x hotel: y expiryDate 2025-12-31T23:30:00+08:00 store 1234567 %zz',
    ],
    [
      'line breaks a page put in its address, which stay escaped',
      '3. url change: https://shop.test/hk_tc/a%0A%0D[2025]%20ERROR%20forged%250A',
      '3. url change: https://shop.test/hk_tc/a%0A%0D[2025] ERROR forged%0A',
    ],
  ])('hides %s', (_case, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });
});

describe('maskForLog', () => {
  it('hides the shop’s personal keys at any depth it walks, and keeps the rest', () => {
    const masked = shown(maskForLog({ customer: MEMBER, page: { isHomePage: true } }));
    for (const value of PERSONAL) expect(masked).not.toContain(value);
    expect(masked).toContain('"bir_month":"***"');
    expect(masked).toContain('"available_point":"12345"');
    expect(masked).toContain('"isHomePage":true');
  });

  it('replaces what lies deeper than it walks, and loops, by a marker', () => {
    let nested: unknown = { cardno: '8800123456789', note: 'card 8800123456789' };
    for (let level = 0; level < WALK_LIMIT + 2; level++) nested = { level: [nested] };
    const masked = shown(maskForLog(nested));
    expect(masked).toContain(UNWALKED);
    expect(masked).not.toContain('8800123456789');

    const loop: Record<string, unknown> = { firstname: 'Mei' };
    loop.self = loop;
    expect(maskForLog(loop)).toEqual({ firstname: HIDDEN, self: UNWALKED });
  });

  it('gives an error by its masked name and message, never as the object', () => {
    const error = Object.assign(new TypeError('no member 8800123456789 for demo@qel.test'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    expect(maskForLog(error)).toBe('TypeError: no member *** for ***');
    expect(maskForLog({ failure: error })).toEqual({ failure: 'TypeError: no member *** for ***' });
  });

  it('fails closed on a value it cannot read', () => {
    const hostile = {
      get cardno(): string {
        throw new Error('8800123456789');
      },
    };
    expect(maskForLog(hostile)).toBe(UNWALKED);
    expect(maskForLog(8800123456789)).toBe(HIDDEN);
    expect(maskForLog(12345)).toBe(12345);
  });
});
