/*
 * Drives the Android keyboard room from both of its sides: keyboard events sent through the device
 * emitter, and measurements of the container whose callbacks are held back until a test answers
 * them. Holding them back lets a test put a later event between the question and its answer. The
 * padding expected is the container's bottom edge less the keyboard's top edge.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { KeyboardRoom } from './keyboard_room.android';

// The Android wrapper, whose events these are.
jest.mock('@/platform/keyboard/keyboard', () => jest.requireActual('@/platform/keyboard/keyboard.ts'));

/**
 * The preset's mocked host components share these methods, so an implementation set here is what
 * the container's ref calls.
 */
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/** The web view's container: from under the status bar to the screen's bottom edge of a 412 × 915 phone. */
const frame = { x: 0, y: 24, width: 412, height: 891 };

type Measured = (x: number, y: number, width: number, height: number) => void;
let pendingMeasures: Measured[];

// Measurements are queued instead of answered, and each test starts with an empty queue.
beforeEach(() => {
  pendingMeasures = [];
  nativeMethods.measureInWindow.mockImplementation((callback: Measured) => pendingMeasures.push(callback));
});
// Takes the queueing implementation off the shared mock again.
afterEach(() => nativeMethods.measureInWindow.mockReset());

function answerMeasures() {
  // `splice(0)` empties the queue before the callbacks run, so a measurement is answered once.
  act(() => pendingMeasures.splice(0).forEach((callback) => callback(frame.x, frame.y, frame.width, frame.height)));
}

/** keyboardDidShow as ReactRootView.java sends it: the visible frame's bottom as screenY, the IME's height. */
function keyboardDidShow(height: number) {
  // With a height of 300 the keyboard's top is 915 - 300 = 615; the container ends at 24 + 891 =
  // 915, which gives a room of 300.
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 915 - height, width: 412, height },
    });
  });
}

function keyboardDidHide() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 915, width: 412, height: 0 } });
  });
}

const room = () => screen.getByTestId('keyboard-room');

function renderRoom() {
  render(
    <KeyboardRoom>
      <Text>page</Text>
    </KeyboardRoom>,
  );
}

describe('KeyboardRoom on Android', () => {
  // The later height replaces the earlier one and is not added to it: 300 and then 360 give 360,
  // as every event measures anew.
  it.each([
    ['a keyboard', [300], 300],
    ['a keyboard that grows (the emoji panel) while up', [300, 360], 360],
    ['a keyboard that shrinks while up', [360, 280], 280],
  ])('makes room below the web view for %s', (_name, heights, expected) => {
    renderRoom();
    expect(room()).toHaveStyle({ paddingBottom: 0 });
    for (const height of heights) {
      keyboardDidShow(height);
      answerMeasures();
    }
    expect(room()).toHaveStyle({ paddingBottom: expected });
    // No measurement is answered after this; the room has to close on the event alone.
    keyboardDidHide();
    expect(room()).toHaveStyle({ paddingBottom: 0 });
  });

  // The container ends 100 above the screen's edge, so that much of the 300 high keyboard covers
  // nothing of it.
  it('makes only the room the keyboard covers of a container that ends above the screen edge', () => {
    renderRoom();
    keyboardDidShow(300);
    act(() => pendingMeasures.splice(0).forEach((callback) => callback(0, 80, 412, 735)));
    // Container bottom 815, keyboard top 615.
    expect(room()).toHaveStyle({ paddingBottom: 200 });
  });

  // Hiding raises the listener's count from 1 to 2, so the answer asked for at 1 is ignored.
  // Taken, it would leave 300 of padding with no keyboard up.
  it('drops a measurement that answers after the keyboard went down', () => {
    renderRoom();
    keyboardDidShow(300);
    keyboardDidHide();
    answerMeasures();
    expect(room()).toHaveStyle({ paddingBottom: 0 });
  });

  it('hears nothing once gone', () => {
    const { unmount } = render(
      <KeyboardRoom>
        <Text>page</Text>
      </KeyboardRoom>,
    );
    // Unmounting runs the effect's cleanup, the function that `addKeyboardListener` returned.
    unmount();
    keyboardDidShow(300);
    expect(pendingMeasures).toHaveLength(0);
  });
});
