/*
 * Tests withStartFrames by opening the page it returns in jsdom with scripts enabled, so that the
 * drawing script in the page really runs against a chosen storage and path. Storage is filled
 * before parsing starts, and the tests then look at what landed in the root and the head. The
 * remaining cases call the function directly, once on its own output and once on markup it has to
 * refuse.
 */
import { JSDOM } from 'jsdom';

import { Language } from '@/data/models/language';

import { withStartFrames, type StartFrame } from './start_frame';

/**
 * The empty root must be spelled exactly like this, since withStartFrames looks for that string
 * and throws without it. The style in the head gives the inserted sheet something to come before.
 */
const PAGE =
  '<!DOCTYPE html><html><head><style id="expo-reset">#root{display:flex}</style></head>' +
  '<body><div id="root"></div><script src="/index.js" defer></script></body></html>';

/**
 * The class name carries the language, so a test can tell which frame's sheet was put in the head.
 */
const frame = (language: Language, text: string): StartFrame => ({
  language,
  markup: `<div data-testid="navbar.bar"><button type="button">${text}</button></div>`,
  css: `[stylesheet-group="0"]{}.r-${language}{flex:1}`,
});

const FRAMES = [
  frame(Language.tc, '產品目錄'),
  frame(Language.sc, '产品目录'),
  frame(Language.en, 'Menu'),
];

/** The page as a browser opens it, with `entries` in its localStorage. */
function open(html: string, entries: Record<string, string>, storageFails = false, at = '/') {
  // The drawing script reads the path from the location, so `at` decides whether it draws. Without
  // a `resources` option jsdom doesn't fetch /index.js.
  return new JSDOM(html, {
    url: `http://localhost${at}`,
    runScripts: 'dangerously',
    // The inline script runs during parsing, so entries stored after the constructor returns would
    // come too late.
    beforeParse(window) {
      // Has to come before the getter below is installed, after which even this write would throw.
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      if (storageFails) {
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new Error('SecurityError');
          },
        });
      }
    },
  }).window.document;
}

describe('the page that draws the first frame', () => {
  const html = withStartFrames(PAGE, FRAMES);

  it.each([
    ['a first run', {}, '產品目錄', Language.tc],
    ['English stored', { keyFirstRun: 'false', 'secure:keyLanguage': 'en' }, 'Menu', Language.en],
    ['Simplified Chinese', { keyFirstRun: 'false', 'secure:keyLanguage': 'sc' }, '产品目录', 'sc'],
  ])('draws the frame of the stored language, inert: %s', (_case, entries, text, language) => {
    const document = open(html, entries);
    const holder = document.querySelector('#root > [data-start-frame]');

    expect(holder?.getAttribute('data-start-frame')).toBe(language);
    expect(holder?.textContent).toBe(text);
    expect(holder?.hasAttribute('inert')).toBe(true);
    expect(holder?.getAttribute('aria-hidden')).toBe('true');
    // react-native-web takes the sheet over by its id, ahead of the page's own styles.
    expect(document.head.firstElementChild?.id).toBe('react-native-stylesheet');
    expect(document.head.firstElementChild?.textContent).toContain(`.r-${language}{`);
  });

  it('leaves the root empty when the storage cannot be read', () => {
    const document = open(html, {}, true);

    // The script catches the storage error before it has inserted anything, so both root and head
    // stay untouched.
    expect(document.getElementById('root')?.childElementCount).toBe(0);
    expect(document.getElementById('react-native-stylesheet')).toBeNull();
  });

  it.each([
    ['/link/kmio', 1],
    ['/setting', 0],
    ['/PriceChecking/scanner', 0],
    ['/webview', 0],
  ])('draws the home frame only where the app starts on its home page: %s', (at, drawn) => {
    // Storage is readable and empty, as in the first-run case that does draw, so the path alone
    // makes the difference.
    const document = open(html, {}, false, at);

    expect(document.querySelectorAll('#root > [data-start-frame]')).toHaveLength(drawn);
  });

  it('adds the frames once, however often the page is finished', () => {
    const twice = withStartFrames(html, FRAMES);

    // The second call finds the template ids and returns its input unchanged; the count of 3 is
    // one template per language.
    expect(twice).toBe(html);
    expect(twice.match(/<template id="start-frame-/g)).toHaveLength(3);
  });

  it.each([
    ['the shop frame', '<iframe src="/hk_tc/"></iframe>'],
    ['a script', '<script>alert(1)</script>'],
  ])('refuses a frame that would load or run something: %s', (_case, markup) => {
    expect(() => withStartFrames(PAGE, [{ ...frame(Language.tc, 'x'), markup }])).toThrow(
      /would load in the page/,
    );
  });
});
