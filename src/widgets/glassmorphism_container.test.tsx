/*
 * Renders the container under a chosen theme and inspects the resulting tree by test id, so each
 * check depends on the ids that the container gives its views. Placement, stacking and colour are
 * read from props and styles; no blur is computed here. Each case renders afresh through one
 * helper, which must run before the screen is queried.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemes, AppThemeScope, type AppTheme } from '@/provider/theme_provider';

import { GlassmorphismContainer } from './glassmorphism_container';

function renderContainer(theme: AppTheme) {
  render(
    <AppThemeScope theme={theme}>
      <GlassmorphismContainer>
        <Text>page</Text>
      </GlassmorphismContainer>
    </AppThemeScope>,
  );
}

describe('GlassmorphismContainer', () => {
  it.each([
    ['glass-background', 'onboarding_bg.png', { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }],
    ['glass-big-round', 'big_round.png', { position: 'absolute', top: 40, end: -120 }],
    ['glass-small-round', 'small_round.png', { position: 'absolute', start: -80, bottom: 50 }],
  ] as const)('places the art %s (%s) as the page frame asks', (id, file, placement) => {
    renderContainer(AppThemes.lightTheme);
    const image = screen.getByTestId(id);
    // The source is compared as text, so the asset's path only has to occur somewhere in it,
    // whatever shape the imported image has.
    expect(JSON.stringify(image.props.source)).toContain(`assets/icons/${file}`);
    expect(image).toHaveStyle(placement);
  });

  it('scales the background to cover the page', () => {
    renderContainer(AppThemes.lightTheme);
    expect(screen.getByTestId('glass-background').props.resizeMode).toBe('cover');
  });

  it('blurs the art, not the panel, behind a rounded panel', () => {
    renderContainer(AppThemes.lightTheme);
    const panel = screen.getByTestId('glass-panel');
    const art = screen.getByTestId('glass-art');

    expect(panel).toHaveStyle({ flex: 1, borderRadius: 25, overflow: 'hidden' });
    expect(panel.props.intensity).toBe(25);
    expect(panel.props.blurMethod).toBe('dimezisBlurView');
    // The blur target is the art's own view.
    expect(panel.props.blurTarget.current.props.testID).toBe('glass-art');
    expect(art).not.toContainElement(panel);
  });

  // The last two hex digits are the opacity: 80 is 128 of 255, about half, and B3 is 179 of 255,
  // about 70 percent, so the art shows through less in the dark theme.
  it.each([
    ['light', AppThemes.lightTheme, '#FFFFFF80'],
    ['dark', AppThemes.darkTheme, '#000000B3'],
  ])('fills the panel with the %s canvas colour and holds the page in it', (_, theme, canvas) => {
    renderContainer(theme);
    expect(screen.getByTestId('glass-fill')).toHaveStyle({ backgroundColor: canvas });
    expect(screen.getByTestId('glass-fill')).toContainElement(screen.getByText('page'));
  });
});
