/*
 * Renders the notifications route over a fake fetch and checks what the user would see, from the
 * skeleton to rows, empty body or empty state. Replies are queued before `renderScreen`, because
 * the screen asks for page 1 as soon as it mounts. A held reply keeps the screen waiting until the
 * test releases it, and `settle` lets the resulting updates finish before the expectations. Each
 * test gets its own fake server and timers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SessionManager } from '../../../../../core/utils/session_manager';
import { type FakeFetch, heldReply, installFakeFetch } from '../../../../../test_utils/fake_fetch';
import { renderScreen, settle } from '../../../../../test_utils/render_screen';

let server: FakeFetch;

/** Page `number` of 25 in pages of 10, as the server writes it. */
function page(number: number, content: (i: number) => unknown = (i) => ({ title: `T${i}`, message: `M${i}` })) {
  // Ids count from 0 and contents from 1: page 3 has first = 20 and count = 5, so ids n20 to n24
  // with titles T21 to T25.
  const first = (number - 1) * 10;
  const count = Math.max(0, Math.min(10, 25 - first));
  return {
    json: {
      data: {
        current_page: number,
        data: Array.from({ length: count }, (_, i) => ({ id: `n${first + i}`, data: content(first + i + 1) })),
        last_page: 3,
        total: 25,
      },
    },
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFakeFetch();
  await SessionManager.instance.setToken('tok-1');
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/**
 * The page numbers as they stand in the request URLs, hence texts such as '1', in the order they
 * were asked for.
 */
const pagesAsked = () => server.requests.map((r) => new URL(r.url).searchParams.get('page'));

/**
 * The scrollable distance is 1100 - 100 = 1000, so the 90 % mark lies at y = 900; 880 falls just
 * short of it.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('notification_list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1100 },
      layoutMeasurement: { width: 390, height: 100 },
    },
  });
}

describe('NotificationView', () => {
  test('skeleton rows until page 1 arrives, then its rows; at 90 % of the list the next page', async () => {
    // Held back so that the skeleton can be seen; page 2 is queued behind it for the later scroll.
    const first = heldReply();
    server.reply(first, page(2));
    await renderScreen('/notification_view');
    expect(screen.getByTestId('notification_skeleton')).toBeTruthy();
    first.release(page(1));
    await settle();
    expect(screen.getAllByTestId('notification_tile')).toHaveLength(10);
    expect(screen.getByText('T1')).toBeTruthy();
    scrollTo(880);
    await settle();
    expect(pagesAsked()).toEqual(['1']);
    scrollTo(900);
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    // The list draws its rows as they scroll into view; it holds both pages.
    expect(screen.getByTestId('notification_list').props.data).toHaveLength(20);
  });

  test('a notification without content shows a row with an empty title and message', async () => {
    // Only the first row has null content; the others have a title but no message.
    server.reply(page(1, (i) => (i === 1 ? null : { title: `T${i}` })));
    await renderScreen('/notification_view');
    expect(screen.getAllByTestId('notification_tile')).toHaveLength(10);
    // Empty title, the separator ". " and empty message leave just the separator as the label.
    expect(screen.getAllByTestId('notification_tile')[0]).toHaveProp('accessibilityLabel', '. ');
  });

  test('an unreadable page 1 on the first visit leaves the body empty', async () => {
    server.reply({ json: { data: { current_page: '1', data: [], last_page: 1, total: 0 } } });
    await renderScreen('/notification_view');
    expect(screen.getByText('Notifications')).toBeTruthy();
    // Failure is told apart from both waiting and an empty list: neither skeleton, nor rows, nor
    // the "No Notifications" text, with the title bar still there.
    expect(screen.queryByTestId('notification_skeleton')).toBeNull();
    expect(screen.queryByTestId('notification_tile')).toBeNull();
    expect(screen.queryByText('No Notifications')).toBeNull();
  });

  test('no notifications: the empty state with its texts', async () => {
    server.reply({ json: { data: { current_page: 1, data: [], last_page: 1, total: 0 } } });
    await renderScreen('/notification_view');
    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(screen.getByText('There are no notifications for you to see, yet')).toBeTruthy();
  });
});
