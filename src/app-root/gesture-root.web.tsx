import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture system needs no root (its own web root view is a plain view), and
 * importing it here would put it and the animation library it loads on the sign-in path; the
 * screens with gestures bring it in their own chunk.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
