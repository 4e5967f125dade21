/*
 * Renders a settings row under a chosen theme and checks its colours, its tap action, its trailing
 * control and its divider. The tests go through renderTile, which supplies the theme scope the row
 * reads its colours from, and then look the parts up on the shared screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemes, AppThemeScope, type AppTheme } from '@/provider/theme_provider';

import { SettingTile } from './setting_tile';

function renderTile(theme: AppTheme, tile: Parameters<typeof SettingTile>[0]) {
  render(
    <AppThemeScope theme={theme}>
      <SettingTile {...tile} />
    </AppThemeScope>,
  );
}

describe('SettingTile', () => {
  // The expected colours are written out, not read from the theme, so a changed theme value fails
  // here.
  it.each([
    ['light', AppThemes.lightTheme, '#30475EFF'],
    ['dark', AppThemes.darkTheme, '#FFFFFFFF'],
  ])('paints icon, bold label and chevron in the %s icon colour', (_, theme, color) => {
    renderTile(theme, { iconPath: 'assets/icons/share.svg', title: 'Share', onTap: jest.fn() });

    expect(screen.getByTestId('assets/icons/share.svg')).toHaveStyle({ width: 20, height: 20, tintColor: color });
    expect(screen.getByText('Share')).toHaveStyle({ color, fontSize: 18, fontWeight: '700' });
    expect(screen.getByTestId('forward-chevron')).toHaveStyle({ width: 24, height: 24, tintColor: color });
  });

  it('runs its action when tapped', () => {
    const onTap = jest.fn();
    renderTile(AppThemes.lightTheme, { iconPath: 'assets/icons/rateus.svg', title: 'Rate Us', onTap });
    fireEvent.press(screen.getByText('Rate Us'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the trailing control instead of the chevron, and without an action is no button', () => {
    renderTile(AppThemes.lightTheme, {
      iconPath: 'assets/icons/darkmode.svg',
      title: 'Dark Mode',
      trailing: <Text>trailing</Text>,
    });
    expect(screen.getByText('trailing')).toBeOnTheScreen();
    expect(screen.queryByTestId('forward-chevron')).toBeNull();
    // No onTap was passed, so the row is a plain View instead of a Pressable with the button role.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a divider indented 20 at both ends in grey at half opacity', () => {
    renderTile(AppThemes.darkTheme, { iconPath: 'assets/icons/terms.svg', title: 'Terms & Conditions' });
    // The last two hex digits are the alpha: 80 is 128 of 255, about one half.
    expect(screen.getByTestId('setting-divider')).toHaveStyle({ marginHorizontal: 20, backgroundColor: '#9E9E9E80' });
  });
});
