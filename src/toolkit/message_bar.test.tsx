import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MessageBarHost } from './message_bar';
import { messageDuration, messageQueue, showMessage } from './message_queue';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');

beforeEach(() => {
  jest.useFakeTimers();
  announce.mockClear();
});
afterEach(() => {
  act(() => {
    while (messageQueue.current !== null) messageQueue.dismiss();
  });
  jest.useRealTimers();
});

describe('MessageBarHost for screen readers', () => {
  it('keeps a polite live region in place before, during and after a message', () => {
    render(<MessageBarHost />);
    const region = () => screen.getByTestId('message-region');
    expect(region()).toHaveProp('aria-live', 'polite');
    expect(screen.queryByTestId('message-bar')).toBeNull();

    act(() => showMessage('Download Complete'));
    expect(within(region()).getByText('Download Complete')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(messageDuration));
    expect(region()).toHaveProp('aria-live', 'polite');
    expect(screen.queryByText('Download Complete')).toBeNull();
  });

  it('announces each message when it appears, queued behind what VoiceOver is saying', () => {
    render(<MessageBarHost />);
    act(() => {
      showMessage('Downloading file..');
      showMessage('Permission denied');
    });
    expect(announce.mock.calls).toEqual([['Downloading file..', { queue: true }]]);

    act(() => jest.advanceTimersByTime(messageDuration));
    expect(announce.mock.calls).toEqual([
      ['Downloading file..', { queue: true }],
      ['Permission denied', { queue: true }],
    ]);

    act(() => jest.advanceTimersByTime(messageDuration));
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('announces the same text again when it comes twice in a row', () => {
    render(<MessageBarHost />);
    act(() => {
      showMessage('Download Complete');
      showMessage('Download Complete');
    });
    act(() => jest.advanceTimersByTime(messageDuration));
    expect(announce.mock.calls).toEqual([
      ['Download Complete', { queue: true }],
      ['Download Complete', { queue: true }],
    ]);
  });
});

describe('MessageBarHost', () => {
  it("shows a message's action; a tap runs it once and brings the next message", () => {
    const run = jest.fn();
    render(<MessageBarHost />);
    act(() => {
      messageQueue.show('Download Complete', { label: 'Share', run, subject: '/documents/report.pdf' });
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
