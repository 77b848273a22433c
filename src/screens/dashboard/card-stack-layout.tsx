// The layout shared by the device's and the browser's card stack: which cards are on view and
// how the back cards sit; the front card (with its gesture) comes from the platform's file.
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  BACK_CARD_OFFSET,
  BACK_CARD_SCALE,
  CARD_HEIGHT,
  STACK_HEIGHT,
  type CardStackProps,
} from './card-stack-settings';
import { visibleCards } from './featured-vehicle-texts';

export interface FrontCardProps {
  children: ReactNode;
  width: number;
  onSwiped: () => void;
}

export const cardStackStyles = StyleSheet.create({
  stack: { height: STACK_HEIGHT, width: '100%' },
  card: { position: 'absolute', top: 0, left: 0, right: 0, height: CARD_HEIGHT },
});

/** The cards behind are for the eye only. aria-hidden takes them from assistive technology
 * but leaves their buttons in the Tab order; on the web `inert` takes those out too. */
function outOfReach(node: unknown): void {
  if (Platform.OS === 'web' && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement)
    node.inert = true;
}

/** Swipe the front card left or right to send it to the back; the stack loops. */
export function CardStackLayout<T>({
  items,
  renderCard,
  keyOf,
  testID,
  FrontCard,
}: CardStackProps<T> & { FrontCard: ComponentType<FrontCardProps> }) {
  const [top, setTop] = useState(0);
  const [swipes, setSwipes] = useState(0);
  const [width, setWidth] = useState(0);
  const onSwiped = useCallback(() => {
    setTop((t) => (t + 1) % Math.max(1, items.length));
    setSwipes((s) => s + 1);
  }, [items.length]);
  const cards = visibleCards(items, top);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      style={cardStackStyles.stack}
      onLayout={onLayout}
      testID={testID}
      accessibilityHint="Swipe the card sideways for the next favourite"
    >
      {cards
        .map((item, depth) =>
          depth === 0 ? (
            <FrontCard key={`front-${swipes}-${keyOf(item)}`} width={width} onSwiped={onSwiped}>
              {renderCard(item)}
            </FrontCard>
          ) : (
            <View
              key={`back-${depth}-${keyOf(item)}`}
              ref={outOfReach}
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              style={[
                cardStackStyles.card,
                {
                  transform: [
                    { translateY: BACK_CARD_OFFSET * depth },
                    { scale: BACK_CARD_SCALE ** depth },
                  ],
                },
              ]}
            >
              {renderCard(item)}
            </View>
          ),
        )
        .reverse()}
    </View>
  );
}
