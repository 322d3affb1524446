/*
 * Checks the spoken name of the counted buttons in all three languages: the bare name at 0, the
 * singular "item" at 1, and the unit of each kind.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsZhHans,
  AppLocalizationsZhHant,
  type AppLocalizations,
} from '@/utils/app_localizations';
import { chooseText } from '@/utils/lang_util';

import { spokenCount, type CountKind } from './count_badge';

/**
 * Binds one language's texts, giving spokenCount the three-text chooser that components get from
 * useText, so no component has to be rendered.
 */
const chooser = (l10n: AppLocalizations) => (tc: string, sc: string, en: string) =>
  chooseText(l10n, tc, sc, en);

describe('spokenCount', () => {
  it.each<[CountKind, number, string, string, string]>([
    ['cart', 0, '購物車', '购物车', 'Cart'],
    ['cart', 1, '購物車，1 件', '购物车，1 件', 'Cart, 1 item'],
    ['cart', 3, '購物車，3 件', '购物车，3 件', 'Cart, 3 items'],
    ['message', 0, '訊息', '消息', 'Messages'],
    ['message', 12, '訊息，12 則', '消息，12 条', 'Messages, 12 new'],
  ])('%s with %i says "%s" / "%s" / "%s"', (kind, count, tc, sc, en) => {
    expect(spokenCount(kind, count, chooser(new AppLocalizationsZhHant('zh_Hant')))).toBe(tc);
    expect(spokenCount(kind, count, chooser(new AppLocalizationsZhHans('zh_Hans')))).toBe(sc);
    expect(spokenCount(kind, count, chooser(new AppLocalizationsEn('en')))).toBe(en);
  });
});
