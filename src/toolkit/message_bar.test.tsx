import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageBarHost } from './message_bar';
import { messageQueue } from './message_queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    while (messageQueue.current !== null) messageQueue.dismiss();
  });
  jest.useRealTimers();
});

describe('MessageBarHost', () => {
  it("shows a message's action; a tap runs it once and brings the next message", () => {
    const run = jest.fn();
    render(<MessageBarHost />);
    act(() => {
      messageQueue.show('Download Complete', { label: 'Share', run });
      messageQueue.show('Downloading file..');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Downloading file..')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a message without an action as text alone', () => {
    render(<MessageBarHost />);
    act(() => messageQueue.show('Permission denied'));
    expect(screen.getByText('Permission denied')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
