import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChangeNotifier } from './change_notifier';

import { announce as announceOnPlatform } from '@/platform/announce';
import { AppThemes } from '@/provider/app_themes';

import { MessageBarHost } from './message_bar';
import { messageDuration, messageQueue, showMessage } from './message_queue';

const colors = AppThemes.lightTheme;

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');

beforeEach(() => {
  jest.useFakeTimers();
  // The spy is made once for the whole module, so calls from one test would otherwise show up in
  // the exact call lists of the next.
  announce.mockClear();
});
afterEach(() => {
  act(() => {
    // Each dismiss puts the next waiting message on screen, so a single call may not empty the
    // queue. This runs before real timers return because dismiss clears a timeout that was set on
    // the fake clock.
    while (messageQueue.current !== null) messageQueue.dismiss();
  });
  jest.useRealTimers();
});

describe('MessageBarHost for screen readers', () => {
  it('keeps a polite live region in place before, during and after a message', () => {
    render(<MessageBarHost announce={announceOnPlatform} colors={colors} />);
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
    render(<MessageBarHost announce={announceOnPlatform} colors={colors} />);
    act(() => {
      showMessage('Downloading file..');
      showMessage('Permission denied');
    });
    // Raising the second message only adds it to the waiting list and tells no listener, so it is
    // not announced until it comes on screen.
    expect(announce.mock.calls).toEqual([['Downloading file..', { queue: true }]]);

    act(() => jest.advanceTimersByTime(messageDuration));
    expect(announce.mock.calls).toEqual([
      ['Downloading file..', { queue: true }],
      ['Permission denied', { queue: true }],
    ]);

    // Emptying the queue also tells the listeners, but with no current message, so the count stays
    // at two.
    act(() => jest.advanceTimersByTime(messageDuration));
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('announces the same text again when it comes twice in a row', () => {
    render(<MessageBarHost announce={announceOnPlatform} colors={colors} />);
    // The first copy is on screen rather than waiting, so the second is queued and not dropped as
    // a repeat.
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
    render(<MessageBarHost announce={announceOnPlatform} colors={colors} />);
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
    render(<MessageBarHost announce={announceOnPlatform} colors={colors} />);
    act(() => messageQueue.show('Permission denied'));
    expect(screen.getByText('Permission denied')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('MessageBarHost above what floats at the bottom', () => {
  class Clearance extends ChangeNotifier {
    constructor(public value: number) {
      super();
    }
    set(value: number) {
      // The value changes before the listeners are told: the host reads it again at that moment
      // and re-renders only if it differs.
      this.value = value;
      this.notifyListeners();
    }
  }
  const insets = { top: 24, left: 0, right: 0, bottom: 34 };
  const renderHost = (clearance: Clearance) =>
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
        <MessageBarHost announce={announceOnPlatform} colors={colors} clearance={clearance} />
      </SafeAreaProvider>,
    );

  // Each row gives the clearance, the expected bottom and the expected padding. At 123 the padding
  // is the bare 14; at 0 the inset of 34 is added, which makes 48.
  it.each([
    ['above the shown bar, with the inset below it', 123, 123, 14],
    ['at the bottom edge, with the inset under the text', 0, 0, 14 + insets.bottom],
  ])('stands %s', (_name, value, bottom, paddingBottom) => {
    renderHost(new Clearance(value));
    act(() => showMessage('Downloading file..'));
    expect(screen.getByTestId('message-region')).toHaveStyle({ bottom });
    expect(screen.getByTestId('message-bar')).toHaveStyle({ paddingBottom });
  });

  it('moves when the bar hides or shows while a message is up, and follows nothing without one', () => {
    const clearance = new Clearance(123);
    const subscribe = jest.spyOn(clearance, 'addListener');
    renderHost(clearance);
    expect(subscribe).not.toHaveBeenCalled();

    act(() => showMessage('Download Complete'));
    act(() => clearance.set(0));
    expect(screen.getByTestId('message-region')).toHaveStyle({ bottom: 0 });
    act(() => clearance.set(123));
    expect(screen.getByTestId('message-region')).toHaveStyle({ bottom: 123 });

    // The clearance is still 123 here, but without a message the host uses a lift of 0.
    act(() => jest.advanceTimersByTime(messageDuration));
    expect(screen.getByTestId('message-region')).toHaveStyle({ bottom: 0 });
  });
});
