// The device's card stack: the front card follows the finger on the UI thread.
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { CardStackLayout, cardStackStyles, type FrontCardProps } from './card-stack-layout';
import {
  MAX_TILT_DEG,
  STACK_ANIMATION_MS,
  SWIPE_THRESHOLD,
  type CardStackProps,
} from './card-stack-settings';

function FrontCard({ children, width, onSwiped }: FrontCardProps) {
  const x = useSharedValue(0);
  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-14, 14])
    .onUpdate((e) => {
      x.value = e.translationX;
    })
    .onEnd((e) => {
      if (Math.abs(e.translationX) > SWIPE_THRESHOLD) {
        const away = Math.sign(e.translationX) * width * 1.5;
        x.value = withTiming(away, { duration: STACK_ANIMATION_MS }, (finished) => {
          if (finished) runOnJS(onSwiped)();
        });
      } else {
        x.value = withTiming(0, { duration: STACK_ANIMATION_MS });
      }
    });
  const style = useAnimatedStyle(() => {
    const tilt =
      width > 0
        ? Math.max(-MAX_TILT_DEG, Math.min(MAX_TILT_DEG, (x.value / width) * MAX_TILT_DEG))
        : 0;
    return { transform: [{ translateX: x.value }, { rotate: `${tilt}deg` }] };
  });
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[cardStackStyles.card, style]}>{children}</Animated.View>
    </GestureDetector>
  );
}

export default function FeaturedCardStack<T>(props: CardStackProps<T>) {
  return <CardStackLayout {...props} FrontCard={FrontCard} />;
}
