import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '@/platform/inert';

import { useHiddenPartsMade, type HiddenParts } from './hidden_parts';
import { QuietPreventRemove } from './quiet_prevent_remove';

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  TabRouterOptions & {
    /** The entry shown; the others stay mounted and unchanged underneath. */
    currentIndex: number;
    /** When the entries not shown at first are made. */
    hiddenParts: HiddenParts;
    /** The entries made at their first visit rather than beneath the splash. */
    madeAtFirstVisit: readonly number[];
  };

/**
 * Holds one navigator per bar entry, each kept mounted once made, and shows
 * the one at `currentIndex`. Hidden entries are made transparent rather than
 * removed from layout, so their web pages keep their size and scroll position.
 * The tab host owns the selection; the router's own index is never moved,
 * because a change of navigation state would render the tab host again.
 */
function TabNavigator(props: TabNavigatorProps) {
  return (
    <QuietPreventRemove>
      <TabPages {...props} />
    </QuietPreventRemove>
  );
}

/** The navigator's own part: its router, and a page per entry. */
function TabPages({
  id,
  children,
  currentIndex,
  hiddenParts,
  madeAtFirstVisit,
  initialRouteName,
  screenOptions,
}: TabNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(TabRouter, { id, children, screenOptions, initialRouteName, backBehavior: 'none' });

  return (
    <NavigationContent>
      <View style={styles.body}>
        {state.routes.map((route, index) => (
          <TabPage
            key={route.key}
            index={index}
            shown={index === currentIndex}
            hiddenParts={hiddenParts}
            atFirstVisit={madeAtFirstVisit.includes(index)}
          >
            {descriptors[route.key].render()}
          </TabPage>
        ))}
      </View>
    </NavigationContent>
  );
}

/**
 * One entry's page; a hidden one is out of reach of taps, screen readers and
 * the keyboard. An entry hidden at first is made with the tab host's other
 * hidden parts (`hidden_parts.ts`), so that the first commit holds only the
 * page on screen and nothing else renders while the Home tab's web view
 * loads; a hidden page shows nothing, so nothing on screen changes. An entry
 * `atFirstVisit` waits for its first visit instead. Once made, a page stays.
 */
function TabPage({
  index,
  shown,
  hiddenParts,
  atFirstVisit,
  children,
}: {
  index: number;
  shown: boolean;
  hiddenParts: HiddenParts;
  atFirstVisit: boolean;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  const madeHidden = useHiddenPartsMade(hiddenParts) && !atFirstVisit;
  const [visited, setVisited] = useState(shown);
  if (shown && !visited) setVisited(true);
  useEffect(() => setInert(view.current, !shown), [shown]);
  return (
    <View
      ref={view}
      testID={`tab-page-${index}`}
      style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {madeHidden || visited ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});

export const createTabNavigator = createNavigatorFactory(TabNavigator);
