/*
 * Renders the message list with its built-in sample, the row and separator widgets with hand-made
 * messages, and the detail page, with an app harness supplying language and router. Read state is
 * checked through colours, because a row and the separator under it take theirs from the same
 * palette. The order of the sample's read flags decides both which rows count as unread and which
 * separators exist.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Language } from '@/data/models/language';
import { createAppHarness } from '@/testing/app_harness';

import { ListSeparatorWidget } from './widgets/list_separator_widget';
import { NotificationItemWidget } from './widgets/notification_item_widget';
import { NotificationDetailPage } from './notification_detail_page';
import { NotificationListPage } from './notification_list_page';
import {
  describeNotificationListState,
  initialNotificationListState,
} from './state/notification_list_state';

/**
 * Background and left bar of an unread row, written out as hex so that a changed theme colour
 * fails here.
 */
const UNREAD = { backgroundColor: '#E2F7FF', borderLeftColor: '#0F75BD' };
const READ = { backgroundColor: '#FFFFFF', borderLeftColor: '#C4C4C4' };

describe('NotificationListPage', () => {
  it('shows the seven sample messages, unread ones marked, and opens the detail', async () => {
    const app = await createAppHarness({ language: Language.en });
    // The stub replaces the real push and resolves at once, so the press is judged by its
    // arguments and no navigation takes place.
    const push = jest.spyOn(app.router, 'push').mockResolvedValue(undefined);
    await app.render(<NotificationListPage />);

    expect(screen.getByRole('header')).toHaveTextContent('My messages');
    expect(screen.queryByTestId('notification.home')).toBeNull();
    const rows = [0, 1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`notification.item.${i}`));
    expect(screen.queryByTestId('notification.item.7')).toBeNull();
    const unread = [true, false, true, true, true, false, false];
    rows.forEach((row, i) => expect(row).toHaveStyle(unread[i] ? UNREAD : READ));
    // The sample texts are Chinese in every language.
    expect(screen.getByTestId('notification.item.1.title')).toHaveTextContent('全場貨品8折');

    // Row 2 is pressed and the expected id is still 0: the rows share one handler, which passes 0
    // whichever of them calls it.
    await act(async () => fireEvent.press(rows[2] as NonNullable<(typeof rows)[number]>));
    expect(push).toHaveBeenCalledWith({
      name: 'NotificationDetailRoute',
      args: { notificationId: 0 },
    });
  });

  it('separates neighbours of the same read state only, in that state', async () => {
    const app = await createAppHarness();
    await app.render(<NotificationListPage />);
    // A query gives null for a missing separator where a get would throw. The unread flags run
    // true, false, true, true, true, false, false, so the pairs starting at 0, 1 and 4 differ and
    // have none, while those at 2, 3 and 5 match.
    const separator = (i: number) => screen.queryByTestId(`notification.separator.${i}`);
    // Between rows i + 1 and i + 2 in the order of the list.
    expect([0, 1, 2, 3, 4, 5].map((i) => separator(i) !== null)).toEqual([
      false,
      false,
      true,
      true,
      false,
      true,
    ]);
    expect(separator(2)).toHaveStyle(UNREAD);
    expect(separator(3)).toHaveStyle(UNREAD);
    expect(separator(5)).toHaveStyle(READ);
  });

  it('shows a message without "readed" as unread and without "title" with an empty title', async () => {
    const app = await createAppHarness();
    // An absent flag counts as false, so {} and { readed: false } share a state and the separator
    // is drawn.
    await app.render(
      <>
        <NotificationItemWidget message={{ description: 'd' }} onTap={() => undefined} testID="m" />
        <ListSeparatorWidget upper={{}} lower={{ readed: false }} testID="s" />
      </>,
    );
    expect(screen.getByTestId('m')).toHaveStyle(UNREAD);
    expect(screen.getByTestId('m.title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('s')).toHaveStyle(UNREAD);
  });

  it('logs its state in record form', () => {
    // Anchored at the start only: the pattern fixes the record's opening and the first title, and
    // leaves the rest free.
    expect(describeNotificationListState(initialNotificationListState)).toMatch(
      /^NotificationListState\(notificationList: \[\{"title":"訂單QEL2021095-043已到貨",/,
    );
  });
});

describe('NotificationDetailPage', () => {
  it('opened without arguments shows its bar with back and home over an empty page', async () => {
    const app = await createAppHarness({ language: Language.sc });
    await app.render(<NotificationDetailPage />);
    expect(screen.getByRole('header')).toHaveTextContent('讯息详情');
    expect(screen.getByTestId('notificationDetail.back')).toBeTruthy();
    expect(screen.getByTestId('notificationDetail.home')).toBeTruthy();
  });
});
