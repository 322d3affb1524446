/*
 * Checks how the shop URL and cookie domain combine into the cookie's URL, and that the browser
 * writer hands its text to document.cookie unchanged.
 */
import { writeWebViewCookie as writeBrowserCookie } from './cookie_writer.web';
import { cookieText, cookieUrl } from './web_cookies';

describe('cookieUrl', () => {
  it.each([
    ['the shop host', 'https://shop.test/', 'shop.test', 'https://shop.test/'],
    [
      'the scheme and port of the shop',
      'http://10.0.2.2:8787/',
      '10.0.2.2',
      'http://10.0.2.2:8787/',
    ],
    [
      'the cookie domain over the shop host',
      'https://www.shop.test/hk_tc/',
      'shop.test',
      'https://shop.test/',
    ],
    ['the shop host when no domain is set', 'http://127.0.0.1:8787/', '', 'http://127.0.0.1:8787/'],
    ['https when the shop URL does not parse', '', 'shop.test', 'https://shop.test/'],
  ])('uses %s', (_c, base, domain, expected) => {
    expect(cookieUrl(base, domain)).toBe(expected);
  });
});

describe('browser cookie writer', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it("writes the same text into the document's cookies", async () => {
    const written: string[] = [];
    // Must be configurable, or the delete in afterEach could not remove it.
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        set cookie(text: string) {
          written.push(text);
        },
        // Like a browser, reading gives back name=value pairs without their attributes, so the
        // assertion looks at `written` instead.
        get cookie() {
          return written.map((text) => text.split(';')[0]).join('; ');
        },
      },
    });
    const text = cookieText('member-token', '');
    await expect(writeBrowserCookie('http://127.0.0.1:8787/', text)).resolves.toBe(true);
    expect(written).toEqual(['member-token=; path=/']);
  });
});
