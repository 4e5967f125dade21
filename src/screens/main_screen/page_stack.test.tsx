/*
 * Renders the page stack in a real navigation container and sends it back requests through a
 * `NavigatorKey`, as the tab host does. The answer to a request says whether the stack dealt with
 * it, by popping a page or because its top page consumed it; false leaves it to the caller. The
 * pages show the name they were first made with, which reveals whether a pushed page is a new one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { NavigatorKey, useWillPop, type WillPop } from '@/toolkit/back_scope';

import { createPageStackNavigator, type PageStackNavigation } from './page_stack';

type Pages = { first: undefined; second: undefined };

const Stack = createPageStackNavigator();

/**
 * A page that hands its navigator to the key, as a tab's first page does, and
 * answers back requests with `willPop`. It shows the name it was made with, so
 * a page that took over another's state shows the other's name.
 */
function Page({ name, navigatorKey, willPop }: { name: string; navigatorKey: NavigatorKey; willPop: WillPop }) {
  // State keeps its first value, so if React reused the first page's instance for the second, the
  // text would still read "first page".
  const [madeAs] = useState(name);
  const navigation = useNavigation<PageStackNavigation<Pages>>();
  useWillPop(willPop);
  useEffect(() => {
    // The stack mounts its top page alone, so after a pop the first page mounts again and attaches
    // its own navigation anew.
    navigatorKey.attach({ getState: () => navigation.getState(), pop: () => navigation.pop() });
  }, [navigation, navigatorKey]);
  return <Text>{madeAs}</Text>;
}

function renderStack(willPop: WillPop = async () => true) {
  const navigatorKey = new NavigatorKey();
  const container = createNavigationContainerRef();
  render(
    <NavigationContainer ref={container}>
      <Stack.Navigator>
        <Stack.Screen name="first">
          {() => <Page name="first page" navigatorKey={navigatorKey} willPop={willPop} />}
        </Stack.Screen>
        <Stack.Screen name="second">
          {() => <Page name="second page" navigatorKey={navigatorKey} willPop={willPop} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** A back request, as the tab host makes it; answers whether the stack handled it. */
  const back = async () => {
    let handled: boolean | undefined;
    // The request is awaited inside `act`, so that the page's asynchronous answer and the pop that
    // follows are rendered before a test looks at the screen.
    await act(async () => {
      handled = await navigatorKey.maybePop();
    });
    return handled;
  };
  return { back, push: (name: keyof Pages) => act(() => container.dispatch(StackActions.push(name))) };
}

it('shows its first page alone, and at that page leaves a back request to the tab host', async () => {
  const { back } = renderStack();

  expect(screen.getByText('first page')).toBeOnTheScreen();
  expect(screen.queryByText('second page')).toBeNull();
  // The page agreed to be popped, but nothing lies below it, so the stack reports the request as
  // not handled.
  expect(await back()).toBe(false);
  expect(screen.getByText('first page')).toBeOnTheScreen();
});

it('asks its top page first: a page that consumes the request keeps its place', async () => {
  const { back } = renderStack(async () => false);

  // True although nothing was popped: a page that answers false has used the request up, and the
  // tab host must not act on it too.
  expect(await back()).toBe(true);
  expect(screen.getByText('first page')).toBeOnTheScreen();
});

it('shows a pushed page in place of the one below and pops it on a back request', async () => {
  const { back, push } = renderStack();

  push('second');
  expect(screen.getByText('second page')).toBeOnTheScreen();
  // The lower page is not merely hidden but unmounted, as the stack renders the top route's
  // descriptor only.
  expect(screen.queryByText('first page')).toBeNull();

  expect(await back()).toBe(true);
  expect(screen.getByText('first page')).toBeOnTheScreen();
  expect(screen.queryByText('second page')).toBeNull();
  expect(await back()).toBe(false);
});
