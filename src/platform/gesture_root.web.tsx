import { View, type ViewProps } from 'react-native';

/** The browser uses no gesture of the gesture library (see swipe_back.web.tsx): a plain view. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
