/*
 * Checks the badge's text on both sides of the step from 9 to 10, and that 0 and NaN draw nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { NotificationBadge } from '../NotificationBadge';

describe('NotificationBadge', () => {
  test.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i unread shows "%s"', async (count, text) => {
    await render(<NotificationBadge count={count} />);
    // Exact, since a substring match for "9" would also accept "9+".
    expect(screen.getByTestId('notification-badge')).toHaveTextContent(text, { exact: true });
  });

  test.each([0, Number.NaN])('%s unread draws no badge', async (count) => {
    await render(<NotificationBadge count={count} />);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});
