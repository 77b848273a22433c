// The browser's card stack: the same stack dragged with the mouse or a finger through the
// responder system, without the device's animation runtime.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import { CardStackLayout, cardStackStyles, type FrontCardProps } from './card-stack-layout';
import {
  MAX_TILT_DEG,
  STACK_ANIMATION_MS,
  SWIPE_THRESHOLD,
  type CardStackProps,
} from './card-stack-settings';

function FrontCard({ children, width, onSwiped }: FrontCardProps) {
  const x = useRef(new Animated.Value(0)).current;
  const host = useRef<View>(null);
  const dragged = useRef(false);

  // The browser still sends a click when a drag ends over the card; it must not open the
  // vehicle. A capturing listener drops that one click before the card's buttons see it.
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onClick = (e: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, []);
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps stay with the card's buttons; a sideways drag takes the card.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragged.current = true;
        },
        onPanResponderMove: (_e, g) => x.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > SWIPE_THRESHOLD) {
            Animated.timing(x, {
              toValue: Math.sign(g.dx) * Math.max(width, 1) * 1.5,
              duration: STACK_ANIMATION_MS,
              useNativeDriver: false,
            }).start(({ finished }) => {
              if (finished) onSwiped();
            });
          } else {
            Animated.timing(x, {
              toValue: 0,
              duration: STACK_ANIMATION_MS,
              useNativeDriver: false,
            }).start();
          }
        },
        onPanResponderTerminate: () => {
          Animated.timing(x, {
            toValue: 0,
            duration: STACK_ANIMATION_MS,
            useNativeDriver: false,
          }).start();
        },
      }),
    [x, width, onSwiped],
  );
  const w = Math.max(width, 1);
  const rotate = x.interpolate({
    inputRange: [-w, 0, w],
    outputRange: [`-${MAX_TILT_DEG}deg`, '0deg', `${MAX_TILT_DEG}deg`],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      ref={host}
      style={[cardStackStyles.card, styles.grab, { transform: [{ translateX: x }, { rotate }] }]}
      onPointerDown={() => {
        dragged.current = false;
      }}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

export default function FeaturedCardStack<T>(props: CardStackProps<T>) {
  return <CardStackLayout {...props} FrontCard={FrontCard} />;
}

const styles = StyleSheet.create({
  // Browser-only cursor values are passed through to the page as they are.
  grab: { cursor: 'grab', userSelect: 'none' } as unknown as ViewStyle,
});
