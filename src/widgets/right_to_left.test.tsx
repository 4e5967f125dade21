import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppThemes, AppThemeScope } from '@/provider/theme_provider';
import { AnimationController } from '@/toolkit/animation_controller';
import { IosStyleSwitch } from '@/widgets/change_theme_button_widget';
import { Chevron } from '@/widgets/chevron';
import { ProgressStrip } from '@/widgets/load_web_view/progress_strip';

// A right-to-left school's app: React Native mirrors the layout, and what
// moves or points by a transform must turn with it.
jest.mock('@/platform/layout_direction', () => ({ isRightToLeft: true, rootDirectionProps: {} }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const transformOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).transform;
const translateX = (node: ReactTestInstance): number => transformOf(node)[0].translateX;

describe('right to left', () => {
  it.each(['back', 'forward'] as const)('mirrors the %s chevron', (direction) => {
    render(<Chevron direction={direction} color="#000000" />);
    expect(transformOf(screen.getByTestId(`${direction}-chevron`))).toEqual([{ scaleX: -1 }]);
  });

  // The thumb starts at the track's right edge (the start); switched on it
  // slides left by the track's free length, 51 − 27 − 2 × 2.
  it.each([
    [false, 0],
    [true, -20],
  ])('slides the switch thumb towards the left when on (%s)', (value, offset) => {
    render(
      <IosStyleSwitch
        testID="switch"
        accessibilityLabel="Dark Mode"
        value={value}
        onValueChange={() => {}}
        activeTrackColor="#00FF00"
        inactiveTrackColor="#CCCCCC"
        thumbColor="#FFFFFF"
      />,
    );
    act(() => jest.advanceTimersByTime(400));
    expect(translateX(screen.getByTestId('switch-thumb'))).toBeCloseTo(offset);
  });

  it('grows the progress strip from the right edge, its start colour at the right', () => {
    const controller = new AnimationController({ duration: 1000 });
    render(
      <AppThemeScope theme={AppThemes.darkTheme}>
        <ProgressStrip controller={controller} />
      </AppThemeScope>,
    );
    const { width } = Dimensions.get('window');
    // At the start of a run the box lies wholly beyond the right edge.
    expect(translateX(screen.getByTestId('progress-box'))).toBeCloseTo(width);
    act(() => jest.advanceTimersByTime(300));
    // 0.3 of the way: its left edge 0.3 × width in from the right.
    expect((width - translateX(screen.getByTestId('progress-box'))) / width).toBeCloseTo(0.3, 1);
    expect(translateX(screen.getByTestId('progress-offset')) / width).toBeCloseTo(-0.35, 1);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect([gradient.props.start.x, gradient.props.end.x]).toEqual([1, 0]);
  });
});
