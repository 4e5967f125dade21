import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { animatedIconSource } from '@/constants/animated_icons';
import { AnimationController } from '@/toolkit/animation_controller';

import { AnimatedIcon } from './animated_icon';

// The test brand's icon folder (test/brands/test_school.json).
const iconFile = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../assets/icons', file), 'utf8'));

describe('the phones’ tab icons', () => {
  it.each([
    ['light', 'assets/icons/home_light.json', undefined],
    ['dark', 'assets/icons/home_dark.json', [{ keypath: 'House', color: '#FFFFFF' }]],
  ])('play the light animation in the %s variant, tinted white for the dark one', (_variant, icon, colorFilters) => {
    const controller = new AnimationController();
    render(<AnimatedIcon icon={icon} controller={controller} height={30} />);
    const view = screen.getByTestId('animated-icon');
    expect(view.props.source).toEqual(iconFile('home_light.json'));
    expect(view.props.colorFilters).toEqual(colorFilters);
    controller.dispose();
  });

  it('make a new view when the variant changes, so that no filter of the other one stays', () => {
    const controller = new AnimationController();
    const { rerender } = render(
      <AnimatedIcon icon="assets/icons/home_dark.json" controller={controller} height={30} />,
    );
    const dark = screen.getByTestId('animated-icon');
    rerender(<AnimatedIcon icon="assets/icons/home_light.json" controller={controller} height={30} />);
    const light = screen.getByTestId('animated-icon');
    expect(light).not.toBe(dark);
    expect(light.props.colorFilters).toBeUndefined();
    rerender(<AnimatedIcon icon="assets/icons/home_light.json" controller={controller} height={30} />);
    expect(screen.getByTestId('animated-icon')).toBe(light);
    controller.dispose();
  });

  it('pass the same source again for the same icon', () => {
    expect(animatedIconSource('assets/icons/search_dark.json')).toBe(
      animatedIconSource('assets/icons/search_dark.json'),
    );
  });

  it('play the dark file itself where the packer kept it', () => {
    const darkFile = { ...iconFile('home_dark.json'), nm: 'home_dark' };
    jest.isolateModules(() => {
      jest.doMock('@brand/tabIcons/animations.json', () => ({
        home: { light: iconFile('home_light.json'), dark: darkFile },
      }));
      const isolated = jest.requireActual<typeof import('@/constants/animated_icons')>('@/constants/animated_icons');
      expect(isolated.animatedIconSource('assets/icons/home_dark.json')).toEqual({ animation: darkFile });
      expect(() => isolated.animatedIconSource('assets/icons/compass_dark.json')).toThrow('No animated icon at');
    });
  });
});
