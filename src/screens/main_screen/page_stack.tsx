import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/** What a page of a page stack may ask of its navigator. */
export type PageStackNavigation<ParamList extends ParamListBase> = NavigationProp<ParamList> &
  StackActionHelpers<ParamList>;

/**
 * A stack navigator that shows its top page and nothing around it. A bar
 * entry's navigator holds its first page only (the app opens every other page
 * on the root navigator), so it needs the stack's router, which the back key
 * asks, and none of a native stack's views: a native stack puts its pages in
 * a screen container, each in a screen of its own, with their providers
 * (@react-navigation/native-stack, src/views/NativeStackView.native.tsx and,
 * in the browser, src/views/NativeStackView.tsx), some fifty components per
 * entry in the browser, held for as long as the tab host lives. A descriptor
 * renders its page keyed by its route (@react-navigation/core,
 * src/useDescriptors.tsx), so a page pushed on top is a page of its own.
 */
function PageStackNavigator({ id, children, screenOptions, initialRouteName }: PageStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(StackRouter, { id, children, screenOptions, initialRouteName });

  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}

export const createPageStackNavigator = createNavigatorFactory(PageStackNavigator);
