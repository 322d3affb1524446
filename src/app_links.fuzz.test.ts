import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';
import { AppLogger } from '@/utils/app_logger';

import { handleAppLink } from './app_links';

beforeEach(() => jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const link = fc.oneof(
  fc.string(),
  fc.webUrl(),
  fc
    .tuple(
      fc.constantFrom(
        'kmioapp://link/',
        'kmioapp://link/pwacheckout/',
        'kmioapp://',
        'KMIOAPP://link/',
      ),
      fc.string(),
    )
    .map(([prefix, rest]) => prefix + rest),
);

describe('app link fuzz', () => {
  fuzzTarget('app links', link, (value) => {
    const opened: string[] = [];
    handleAppLink(value, 'kmioapp', (path) => opened.push(path));
    if (!value.startsWith('kmioapp://link/pwacheckout/')) return opened.length === 0;
    // Only the shop path after the prefix is opened, never another scheme or host.
    return opened.length === 1 && opened[0]?.startsWith('pwacheckout/') === true;
  });
});
