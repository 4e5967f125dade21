import {
  NavigationHelpersContext,
  NavigationRouteContext,
  PreventRemoveContext,
  PreventRemoveProvider,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useContext, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { QuietPreventRemove } from './quiet_prevent_remove';

/** The root stack's side of the context, as the tab navigator's provider sees it. */
function rootStack() {
  return { preventedRoutes: {}, setPreventRemove: jest.fn(), notifyPreventRemove: jest.fn() };
}

const helpers = {} as NavigationHelpers<ParamListBase>;

/**
 * A nested navigator's provider under the root stack's context, as in the
 * app: the tab navigator's, inside the root stack's route "tabs".
 */
function Nested({
  root,
  quiet,
  children,
}: {
  root: ReturnType<typeof rootStack>;
  quiet: boolean;
  children: ReactNode;
}) {
  const provider = <PreventRemoveProvider>{children}</PreventRemoveProvider>;
  return (
    <PreventRemoveContext.Provider value={root}>
      <NavigationHelpersContext.Provider value={helpers}>
        <NavigationRouteContext.Provider value={{ key: 'tabs', name: 'tabs' }}>
          {quiet ? <QuietPreventRemove>{provider}</QuietPreventRemove> : provider}
        </NavigationRouteContext.Provider>
      </NavigationHelpersContext.Provider>
    </PreventRemoveContext.Provider>
  );
}

/** Commits the nested provider `times` times, as tab switches do. */
function switchTabs(root: ReturnType<typeof rootStack>, quiet: boolean, times: number) {
  const view = render(
    <Nested root={root} quiet={quiet}>
      <Text>0</Text>
    </Nested>,
  );
  for (let i = 1; i <= times; i += 1) {
    view.rerender(
      <Nested root={root} quiet={quiet}>
        <Text>{i}</Text>
      </Nested>,
    );
  }
  return view;
}

/** A screen in the tab navigator that keeps its route from being removed while shown. */
function Preventing() {
  const { setPreventRemove, notifyPreventRemove } = useContext(PreventRemoveContext)!;
  useEffect(() => {
    setPreventRemove('form', 'tab-1', true);
    notifyPreventRemove();
    return () => {
      setPreventRemove('form', 'tab-1', false);
      notifyPreventRemove();
    };
  }, [setPreventRemove, notifyPreventRemove]);
  return null;
}

describe('QuietPreventRemove', () => {
  it.each([
    // The library's own: two notices a commit, each a queued update in the root stack.
    ['without it', 2 * 100 + 1, false],
    // The notice after the provider's first registration only.
    ['with it', 1, true],
  ])('%s, 100 commits of the tab navigator send the root stack %i notice(s)', (_, notices, quiet) => {
    const root = rootStack();
    switchTabs(root, quiet, 100);
    expect(root.notifyPreventRemove).toHaveBeenCalledTimes(notices);
  });

  it('passes on a tab that starts and stops preventing its removal, each with its notice', () => {
    const root = rootStack();
    const view = render(
      <Nested root={root} quiet>
        <Preventing />
      </Nested>,
    );
    const prevented = root.setPreventRemove.mock.calls.filter(
      ([, routeKey, prevent]) => routeKey === 'tabs' && prevent,
    );
    expect(prevented).toHaveLength(1);
    const noticesWhilePrevented = root.notifyPreventRemove.mock.calls.length;
    const lastSetAt = Math.max(...root.setPreventRemove.mock.invocationCallOrder);
    expect(Math.max(...root.notifyPreventRemove.mock.invocationCallOrder)).toBeGreaterThan(lastSetAt);

    act(() =>
      view.rerender(
        <Nested root={root} quiet>
          {null}
        </Nested>,
      ),
    );
    expect(root.setPreventRemove).toHaveBeenLastCalledWith(expect.any(String), 'tabs', false);
    expect(root.notifyPreventRemove.mock.calls.length).toBeGreaterThan(noticesWhilePrevented);
    expect(Math.max(...root.notifyPreventRemove.mock.invocationCallOrder)).toBeGreaterThan(
      Math.max(...root.setPreventRemove.mock.invocationCallOrder),
    );
  });
});
