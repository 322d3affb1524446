import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { JSDOM, ResourceLoader, VirtualConsole, type DOMWindow } from 'jsdom';

import { Language, LANGUAGES } from '@/data/models/language';
import { PrefKeys } from '@/utils/pref_keys';
import { SECURE_KEY_PREFIX } from '@/utils/secure_store.web';
import { START_LANGUAGE_SOURCE } from '@/utils/start_language.web';

/**
 * The preview's page shows the web shop screen's first frame while its scripts still load: the
 * export's own first commit, taken at build time once per language and drawn by a few lines in the
 * page. The app's first commit replaces it (React clears its root) with the same picture, now
 * live. Until then it is inert: nothing in it can be focused, pressed or read out.
 */

/** What the first frame must hold: the shop screen's app bar and navigation bar. */
const FRAME_PARTS = ['appbar.webview', 'navbar.bar'] as const;
/** The window the frame is drawn in; its layout comes from its styles, not from this size. */
const WINDOW = { width: 412, height: 915 } as const;
const ORIGIN = 'http://localhost';

export interface StartFrame {
  readonly language: Language;
  /** The markup of the app's root at its first commit. */
  readonly markup: string;
  /** The rules react-native-web had written by then, in its own sheet's order. */
  readonly css: string;
}

/** Serves the export's own scripts to the page and nothing else (no frames, images or shop). */
class ExportScripts extends ResourceLoader {
  constructor(private readonly dir: string) {
    super();
  }

  override fetch(url: string): ReturnType<ResourceLoader['fetch']> {
    const { origin, pathname } = new URL(url);
    const file = path.join(this.dir, path.normalize(pathname));
    if (origin !== ORIGIN || !pathname.endsWith('.js') || !file.startsWith(this.dir)) return null;
    return Object.assign(Promise.resolve(readFileSync(file)), { abort: () => undefined });
  }
}

interface StyleDeclaration {
  getPropertyValue(name: string): string;
  /** jsdom's own, unchecked write of one property (its style engine, cssstyle 2). */
  _setProperty?(name: string, value: string | null): void;
}

/**
 * React writes `-webkit-` properties by names such as `WebkitLineClamp`, which jsdom's style
 * engine does not know (it knows `webkitLineClamp`, and writes that one as "webkit-line-clamp"):
 * without these the frame would lose the navigation bar's two-line clamp.
 */
function writeVendorStyles(window: DOMWindow): void {
  const prototype = window.CSSStyleDeclaration.prototype as unknown as StyleDeclaration;
  if (typeof prototype._setProperty !== 'function') {
    throw new Error('jsdom’s style engine changed: its -webkit- properties need another way in');
  }
  for (const name of Object.getOwnPropertyNames(prototype).filter((n) => /^webkit[A-Z]/.test(n))) {
    const property = `-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
    Object.defineProperty(prototype, `W${name.slice(1)}`, {
      configurable: true,
      get(this: StyleDeclaration) {
        return this.getPropertyValue(property);
      },
      set(this: StyleDeclaration, value: unknown) {
        this._setProperty?.(property, value === null || value === '' ? null : String(value));
      },
    });
  }
}

/** What a browser has and jsdom lacks, as far as the first commit needs it. */
function fillInBrowser(window: DOMWindow): void {
  class Unobserved {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.assign(window, {
    ResizeObserver: Unobserved,
    IntersectionObserver: Unobserved,
    CSSFontFaceRule: class {},
    // The first frame asks nothing of the shop; later requests are never answered.
    fetch: () => new Promise(() => undefined),
  });
  writeVendorStyles(window);
  for (const [name, value] of [
    ['clientWidth', WINDOW.width],
    ['clientHeight', WINDOW.height],
  ] as const) {
    Object.defineProperty(window.HTMLHtmlElement.prototype, name, { get: () => value });
  }
}

/** Runs the export `dir` in jsdom with `language` stored and takes its first commit. */
export function captureStartFrame(dir: string, language: Language): Promise<StartFrame> {
  const errors: string[] = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => errors.push(error.message));
  return new Promise<StartFrame>((resolve, reject) => {
    let page: DOMWindow | undefined;
    const timer = setTimeout(() => {
      page?.close();
      reject(new Error(`No first frame within 60 s. Page errors: ${errors.join('; ') || 'none'}`));
    }, 60_000);
    new JSDOM(readFileSync(path.join(dir, 'index.html'), 'utf8'), {
      url: `${ORIGIN}/`,
      runScripts: 'dangerously',
      resources: new ExportScripts(path.resolve(dir)),
      pretendToBeVisual: true,
      virtualConsole,
      beforeParse(window) {
        page = window;
        fillInBrowser(window);
        window.localStorage.setItem(PrefKeys.keyFirstRun, 'false');
        window.localStorage.setItem(SECURE_KEY_PREFIX + PrefKeys.keyLanguage, language);
        // The commit's DOM changes are noted in one batch, before any effect can change them.
        const observer = new window.MutationObserver(() => {
          const root = window.document.getElementById('root');
          if (!root || !FRAME_PARTS.every((id) => root.querySelector(`[data-testid="${id}"]`))) {
            return;
          }
          observer.disconnect();
          clearTimeout(timer);
          const sheet = window.document.getElementById(
            'react-native-stylesheet',
          ) as HTMLStyleElement | null;
          const rules = Array.from(sheet?.sheet?.cssRules ?? [], (rule) => rule.cssText);
          const frame = { language, markup: root.innerHTML, css: rules.join('') };
          window.close();
          resolve(frame);
        });
        observer.observe(window.document, { childList: true, subtree: true });
      },
    });
  });
}

/**
 * Fails for a frame that would run code or open a page once put in the page: the shop's frame,
 * above all, must wait for the app, which writes the member's cookies first.
 */
function checkedFrame(frame: StartFrame): StartFrame {
  const found = /<(iframe|frame|script|object|embed)\b/i.exec(frame.markup);
  if (found) throw new Error(`The first frame holds a <${found[1]}>, which would load in the page`);
  if (frame.css.includes('</')) throw new Error('The first frame’s styles would end their element');
  return frame;
}

/**
 * The page's own script: draws the frame of the stored language into the root, inert. Only where
 * the app starts on its home page: at "/", and at an app link ("/link/…"), which the app opens
 * over the home page; any other route's first render is not this frame.
 */
function drawScript(): string {
  return `(function () {
  try {
    var path = window.location.pathname;
    if (path !== '/' && path.indexOf('/link/') !== 0) return;
    var language = (${START_LANGUAGE_SOURCE})(window.localStorage);
    var template = document.getElementById('start-frame-' + language);
    if (!template) return;
    var frame = template.content.cloneNode(true);
    var style = frame.querySelector('style');
    if (style) document.head.insertBefore(style, document.head.firstChild);
    var holder = document.createElement('div');
    holder.setAttribute('data-start-frame', language);
    holder.setAttribute('inert', '');
    holder.setAttribute('aria-hidden', 'true');
    holder.style.display = 'contents';
    holder.appendChild(frame);
    document.getElementById('root').appendChild(holder);
  } catch (error) {
    // A page that cannot read its storage shows the app's own first frame, a little later.
  }
})();`;
}

const ROOT = '<div id="root"></div>';

/** The page with one frame per language after its root, and the script that draws one. */
export function withStartFrames(html: string, frames: readonly StartFrame[]): string {
  if (!html.includes(ROOT)) throw new Error(`The page has no ${ROOT}`);
  if (html.includes('id="start-frame-')) return html;
  const templates = frames.map(checkedFrame).map(
    // RNW adopts the sheet by its id: the rules already in it are not written twice.
    ({ language, markup, css }) =>
      `<template id="start-frame-${language}"><style id="react-native-stylesheet">${css}</style>${markup}</template>`,
  );
  return html.replace(ROOT, `${ROOT}${templates.join('')}<script>${drawScript()}</script>`);
}

/** Draws the first frame of the web export `dir` in each language into its page. */
export async function addStartFrames(dir: string): Promise<void> {
  const frames: StartFrame[] = [];
  // One at a time: each run is a whole app in jsdom.
  for (const language of LANGUAGES) frames.push(await captureStartFrame(dir, language));
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withStartFrames(readFileSync(page, 'utf8'), frames));
}

if (require.main === module) {
  // `tsx scripts/start_frame.ts <web export folder>`, after `expo export --platform web`.
  addStartFrames(process.argv[2] ?? 'dist').catch((error: unknown) => {
    process.exitCode = 1;
    process.stderr.write(`${String(error)}\n`);
  });
}
