/*
 * Checks that server text counts as English only without Chinese characters, and that a tag
 * becomes `lang` only on the web.
 */
import { Platform } from 'react-native';

import { languageMark, serverTextLanguage } from './language_mark';

describe('language marks', () => {
  it.each([
    ['an English message', 'The account sign-in was incorrect.', 'en'],
    ['a Chinese message', '帳戶或密碼錯誤', undefined],
    ['a Chinese message with Latin letters', 'K Mio 帳戶已停用', undefined],
  ])("takes %s from the server as the server's language", (_name, text, tag) => {
    expect(serverTextLanguage(text)).toBe(tag);
  });

  it('gives the browser `lang` and Android nothing (React Native has no prop TalkBack reads)', () => {
    expect(languageMark('en')).toEqual({});
    // The platform reads as web from here on, so the native expectation must come first; the empty
    // results below stem from the missing tag alone.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(languageMark('zh-Hant-HK')).toEqual({ lang: 'zh-Hant-HK' });
    expect(languageMark('')).toEqual({});
    expect(languageMark(undefined)).toEqual({});
  });
});
