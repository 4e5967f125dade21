/*
 * Runs the titled content page inside a real native stack and checks its colours, the address it
 * loads and its way back. Each test renders a plain page first and pushes the content page over it
 * through navigatorKey, so that closing has a page to return to. The web view is mocked by a text
 * that shows its address. Fake timers carry the stack through its transitions.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/navigation/navigator_key';
import type { RootStackParamList } from '@/navigation/routes';
import { AppThemes, AppThemeScope, type AppTheme } from '@/provider/theme_provider';

import { AppContentScreen } from './app_content_screen';

// Jest lifts this call above the imports, so the factory fetches React and Text itself instead of
// using the imported names.
jest.mock('@/widgets/load_web_view', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoadWebView: ({ url }: { url: string }) => createElement(Text, { testID: 'load-web-view' }, url) };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Below() {
  return <Text>page below</Text>;
}

function renderContentPage(theme: AppTheme) {
  render(
    <AppThemeScope theme={theme}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="splash" component={Below} />
          <Stack.Screen name="content" component={AppContentScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeScope>,
  );
  // The params travel with the push as they do in the app; the page takes its title and address
  // from nowhere else.
  act(() => navigatorKey.dispatch(StackActions.push('content', { title: 'About Us', url: 'https://school.test/' })));
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * The root state is undefined until the container is ready, which gives an empty list here rather
 * than an error.
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

// The fake clock must be in place before a test renders, or timers set while mounting would run on
// the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppContentScreen', () => {
  // Title and chevron have separate colours: they differ in the light theme and are both white in
  // the dark one.
  it.each([
    ['light', AppThemes.lightTheme, '#30475EFF', '#000000FF'],
    ['dark', AppThemes.darkTheme, '#FFFFFFFF', '#FFFFFFFF'],
  ])('in the %s theme shows its title and a back chevron in the scheme colour', (_, theme, titleColor, chevron) => {
    renderContentPage(theme);

    expect(screen.getByRole('header', { name: 'About Us' })).toHaveStyle({
      color: titleColor,
      fontSize: 20,
      fontWeight: '700',
    });
    expect(screen.getByTestId('back-chevron')).toHaveStyle({ tintColor: chevron });
  });

  it('loads the record address in its web view page', () => {
    renderContentPage(AppThemes.lightTheme);
    expect(screen.getByTestId('load-web-view')).toHaveTextContent('https://school.test/');
  });

  it('closes itself with the back button', () => {
    renderContentPage(AppThemes.lightTheme);
    expect(routeNames()).toEqual(['splash', 'content']);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.advanceTimersByTime(1000));

    // The route list shows that the page was popped, not merely covered by another one.
    expect(routeNames()).toEqual(['splash']);
    expect(screen.queryByText('About Us')).toBeNull();
  });
});
