import { cookieText, cookieValue, MEMBER_TOKEN_COOKIE } from './web_cookies';
import { writeWebViewCookie } from './cookie_writer.web';

/** A browser's cookie jar for one page, as far as document.cookie shows it. */
function browserDocument({ secureContext }: { secureContext: boolean }) {
  const jar = new Map<string, string>();
  return {
    get cookie() {
      return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    },
    set cookie(text: string) {
      const [pair = '', ...attributes] = text.split(';').map((part) => part.trim());
      const secure = attributes.some((attribute) => attribute.toLowerCase() === 'secure');
      // Browsers drop, silently, a Secure cookie set from a page that is not a secure context
      // and a cookie over 4096 bytes.
      if ((secure && !secureContext) || pair.length > 4096) return;
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at), pair.slice(at + 1));
    },
  };
}

const globals = globalThis as { document?: unknown };
afterEach(() => {
  delete globals.document;
});

describe('the preview’s cookie writer', () => {
  it.each([
    ['a cookie the page can hold', { secureContext: true }, true, 'T', true],
    ['the empty value that clears it', { secureContext: false }, false, '', true],
    ['a Secure cookie on a plain-HTTP page', { secureContext: false }, true, 'T', false],
    [
      'a cookie over the browser’s size limit',
      { secureContext: true },
      false,
      'x'.repeat(5000),
      false,
    ],
  ])('says whether %s was written', async (_case, page, secure, token, written) => {
    globals.document = browserDocument(page);
    const text = cookieText(MEMBER_TOKEN_COOKIE, cookieValue(token, 1), '/', secure);
    await expect(writeWebViewCookie('https://shop.test/', text)).resolves.toBe(written);
  });
});
