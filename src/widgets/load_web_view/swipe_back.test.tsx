/*
 * Replays finger drags against the handlers that SwipeBack puts on its view, and checks which
 * drags it takes from the page and what speed it reports. Paths are lists of points 8 ms apart;
 * drag turns them into events with a touch history, from which PanResponder works out distance and
 * speed. Each drag begins with the touch-start question, because that is where the component
 * judges the starting edge. The outcome is read from whether the drag was granted and from the
 * onSwipeEnd mock.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SwipeBack } from './swipe_back';

/**
 * Page coordinates in px and a time in ms.
 */
type Point = { x: number; y: number; t: number };

/** One finger as the responder system keeps it in its touch history. */
function touchHistory(start: Point, previous: Point, current: Point, active: boolean) {
  // PanResponder takes its distances and speeds from this record, not from the event's pageX, so
  // both have to describe the same finger.
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: current.t,
    touchBank: [
      {
        touchActive: active,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: start.t,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: current.t,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previous.t,
      },
    ],
  };
}

/**
 * Replays one finger's drag over a child (the web view has no responder of
 * its own) in the order the responder system asks the wrapper: the capture
 * question at touch start, the move capture question on each move until it
 * says yes, then grant, moves and release (or, when the system cancels the
 * touch, termination).
 */
function drag(
  wrapper: ReactTestInstance,
  points: Point[],
  end: 'release' | 'cancel' = 'release',
): { granted: boolean } {
  const event = (previous: Point, current: Point, active: boolean) => ({
    nativeEvent: {
      pageX: current.x,
      pageY: current.y,
      touches: active ? [{ pageX: current.x, pageY: current.y }] : [],
    },
    touchHistory: touchHistory(points[0], previous, current, active),
  });
  const handlers = wrapper.props;
  // Must be asked first: it starts a fresh gesture and resets what the last drag left behind. The
  // answer is no, so a plain tap stays with the page.
  expect(handlers.onStartShouldSetResponderCapture(event(points[0], points[0], true))).toBe(false);
  let granted = false;
  for (let index = 1; index < points.length; index += 1) {
    const move = event(points[index - 1], points[index], true);
    if (granted) {
      handlers.onResponderMove(move);
    } else if (handlers.onMoveShouldSetResponderCapture(move)) {
      granted = true;
      // The returned true comes from onShouldBlockNativeResponder and asks the native side to
      // leave the rest of the drag to this view.
      expect(handlers.onResponderGrant(move)).toBe(true);
    }
  }
  const last = points[points.length - 1];
  // A drag that was never granted gets no release or termination, as the view is not its
  // responder.
  if (granted) {
    expect(handlers.onResponderTerminationRequest(event(last, last, true))).toBe(false);
    // The finger lifts at the last point without a further move, so the speed is still that of the
    // last move.
    if (end === 'release') handlers.onResponderRelease(event(last, last, false));
    else handlers.onResponderTerminate(event(last, last, false));
  }
  return { granted };
}

/** Moves of 8 ms each from (x, 300) through the given offsets. */
const pathFrom = (x: number, ...offsets: [number, number][]): Point[] => [
  { x, y: 300, t: 1000 },
  ...offsets.map(([dx, dy], index) => ({ x: x + dx, y: 300 + dy, t: 1000 + 8 * (index + 1) })),
];
/** A drag from the left edge. */
const path = (...offsets: [number, number][]) => pathFrom(10, ...offsets);

function renderSwipe() {
  const onSwipeEnd = jest.fn();
  render(
    <SwipeBack onSwipeEnd={onSwipeEnd}>
      <Text testID="page">page</Text>
    </SwipeBack>,
  );
  // The root is the outer view, the one that carries the pan handlers.
  const wrapper = screen.root;
  return { onSwipeEnd, wrapper };
}

describe('SwipeBack', () => {
  it('lays out as its whole area, a view that is never flattened away', () => {
    const { wrapper } = renderSwipe();
    expect(wrapper).toHaveStyle({ flex: 1 });
    expect(wrapper.props.collapsable).toBe(false);
  });

  it.each([
    // 8 px per 8 ms at the end: 1 px/ms.
    ['a drag to the right past 20 px', path([10, 0], [21, 2], [30, 3], [38, 3]), 1000],
    ['a slow drag to the right with some vertical wobble', path([5, 5], [15, 10], [22, 14], [24, 14]), 250],
    ['a right drag that then comes back left', path([12, 0], [24, 0], [16, 0]), -1000],
  ])('%s ends in onSwipeEnd with its speed in px/s', (_name, points, velocity) => {
    const { onSwipeEnd, wrapper } = renderSwipe();
    expect(drag(wrapper, points).granted).toBe(true);
    expect(onSwipeEnd).toHaveBeenCalledTimes(1);
    // The speed is that of the last 8 ms step: from 22 to 24 px is 2 / 8 = 0.25 px/ms, so 250
    // px/s; from 24 back to 16 px is -1 px/ms, so -1000, although the drag was claimed on its way
    // right.
    expect(onSwipeEnd.mock.calls[0][0]).toBeCloseTo(velocity);
  });

  it.each([
    ['a vertical drag', path([0, 10], [2, 30], [3, 60])],
    ['a drag to the left', path([-10, 0], [-30, 0], [-60, 2])],
    ['a drag that goes 16 px down before it goes right', path([2, 16], [30, 16], [60, 0])],
    ['a drag that goes 16 px up before it goes right', path([2, -16], [30, -10], [60, 0])],
    ['a drag to the right of exactly 20 px', path([10, 0], [20, 0])],
    ['a tap', path()],
    [
      'a drag to the right from x = 100, inside the page (a wide table scrolled back)',
      pathFrom(100, [10, 0], [30, 0], [80, 2]),
    ],
    ['a drag to the right from just past the edge', pathFrom(25, [10, 0], [30, 0], [80, 0])],
  ])('%s stays the page’s', (_name, points) => {
    const { onSwipeEnd, wrapper } = renderSwipe();
    // The limits are strict: 20 px is not past 20, and a start at x = 25 is outside the 24 px
    // edge. Going 16 px up or down passes the limit of 15 and rules out the whole drag, even once
    // it is 60 px to the right and level again.
    expect(drag(wrapper, points).granted).toBe(false);
    expect(onSwipeEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['the left edge itself', 0],
    ['the edge zone’s last point', 24],
  ])('a drag to the right from %s goes back', (_name, x) => {
    const { onSwipeEnd, wrapper } = renderSwipe();
    expect(drag(wrapper, pathFrom(x, [12, 0], [24, 0], [32, 0])).granted).toBe(true);
    expect(onSwipeEnd).toHaveBeenCalledTimes(1);
  });

  it('judges every drag afresh: one that gave up, or began inside the page, does not spoil the next', () => {
    const { onSwipeEnd, wrapper } = renderSwipe();
    // Gives up after 40 px down; the next drag fails by its start at x = 100. The third is claimed
    // only if touch start clears that verdict.
    drag(wrapper, path([0, 40]));
    drag(wrapper, pathFrom(100, [40, 0]));
    expect(drag(wrapper, path([25, 0], [33, 0])).granted).toBe(true);
    expect(onSwipeEnd).toHaveBeenCalledTimes(1);
  });

  it('reports nothing for a claimed drag the system cancels', () => {
    const { onSwipeEnd, wrapper } = renderSwipe();
    expect(drag(wrapper, path([10, 0], [25, 0], [33, 0]), 'cancel').granted).toBe(true);
    expect(onSwipeEnd).not.toHaveBeenCalled();
  });
});
