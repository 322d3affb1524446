import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';
import type { TextChooser } from '@/utils/lang_util';

import {
  balanceText,
  cashValueText,
  expiryLine,
  formatPoints,
  planLine,
  readKmioCard,
} from './kmio_format';

const LANGUAGES: readonly TextChooser[] = [(tc) => tc, (_tc, sc) => sc, (_tc, _sc, en) => en];
const WHOLE = /^-?\d{1,3}(,\d{3})*$/;
const PLAN =
  /^\((K Mio Points from )?01\/01\/(\d\d)-31\/12\/\2(年度會員計劃之積分|年度会员计划之积分)?\)$/;

const profileValue = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.double(),
  fc.constantFrom('2025-12-31', '-0', '1e400'),
);
const profile = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      cardno: profileValue,
      available_point: profileValue,
      member_point_info: fc.oneof(
        profileValue,
        fc.array(fc.record({ point: profileValue, expiryDate: fc.oneof(profileValue, fc.date({ noInvalidDate: false }).map(String)) }, { requiredKeys: [] }), { maxLength: 4 }),
      ),
    },
    { requiredKeys: [] },
  ),
); // prettier-ignore

describe('points card fuzz', () => {
  fuzzTarget(
    'points card formatting',
    fc.record({ profile, language: fc.constantFrom(...LANGUAGES) }),
    ({ profile: member, language: t }) => {
      const card = readKmioCard(
        typeof member === 'object' && member !== null && !Array.isArray(member) ? member : null,
      );
      if (!WHOLE.test(formatPoints(card.balance))) return false;
      if (
        !balanceText(card.balance).endsWith(' 分') ||
        !cashValueText(card.balance).startsWith('$')
      ) {
        return false;
      }
      return card.entries.every((entry) => {
        if (!WHOLE.test(formatPoints(entry.points))) return false;
        const expiry = entry.expiryDate ?? entry.expiryText;
        if (expiry !== '') expiryLine(t, expiry);
        const plan = entry.expiryDate === null ? null : planLine(t, entry.expiryDate);
        return plan === null || PLAN.test(plan);
      });
    },
  );

  fuzzTarget(
    'plan line over every date',
    fc.record({
      date: fc.oneof(
        fc.date({ noInvalidDate: false }),
        fc.integer({ min: -8.64e15, max: -8.64e15 + 400 * 86_400_000 }).map((ms) => new Date(ms)),
      ),
      language: fc.constantFrom(...LANGUAGES),
    }),
    ({ date, language: t }) => {
      const plan = planLine(t, date);
      return plan === null || PLAN.test(plan);
    },
  );
});
