import { Language, LANGUAGES } from '@/data/models/language';

import { PrefKeys } from './pref_keys';
import { SECURE_KEY_PREFIX } from './secure_store.web';

/**
 * The language the preview's first frame is drawn in, as the source of a plain function of the
 * page's localStorage: the page runs it before any of the app's code. It reads what the start
 * routine reads, so a store the first-run wipe will clear counts as empty.
 */
export const START_LANGUAGE_SOURCE = `function (storage) {
  var firstRun = storage.getItem(${JSON.stringify(PrefKeys.keyFirstRun)});
  if (firstRun === null || firstRun === 'true') return ${JSON.stringify(Language.tc)};
  var code = storage.getItem(${JSON.stringify(SECURE_KEY_PREFIX + PrefKeys.keyLanguage)});
  return ${JSON.stringify(LANGUAGES)}.indexOf(code) >= 0 ? code : ${JSON.stringify(Language.tc)};
}`;
