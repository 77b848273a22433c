import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useMounted } from '@/core/hooks/use-mounted';
import type { AdsSlide } from '@/models/ads-slider-model';
import { GradientFill } from './gradient-fill';
import { HeroAdContent } from './hero-ad-content';
import { HeroBackgroundImage, HeroImagePlaceholder } from './hero-background-image';
import { HERO_HEIGHT, scrimGradient } from './hero-scrim';
import {
  SLIDE_ANIMATION_MS,
  SLIDE_INTERVAL_MS,
  createLoopSlides,
  currentSlideIndex,
  initialPage,
  loopJumpTarget,
  resolveSlides,
} from './hero-slides';

const SWIPE_MS = 250;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const SLIDE_EASING = Easing.inOut(Easing.cubic);
const SCRIM = scrimGradient();

function Overlay({ slide }: { slide: AdsSlide | null }) {
  if (slide === null || !slide.hasOverlayContent) return null;
  return (
    <>
      <GradientFill colors={SCRIM.colors} stops={SCRIM.stops} direction="vertical" />
      <HeroAdContent slide={slide} />
    </>
  );
}

/** Two or more slides: a paged row that advances every 3 seconds and loops without end. */
function HeroLoopSlider({ slides, fallback }: { slides: readonly AdsSlide[]; fallback: string }) {
  const n = slides.length;
  const loop = useMemo(() => createLoopSlides(slides), [slides]);
  const isMounted = useMounted();
  const [page, setPage] = useState(() => initialPage(n));
  // The hero spans the window: laid out for its width until measured, so the first frame
  // shows the first slide in place rather than squeezed.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  const pageRef = useRef(page);
  const widthRef = useRef(windowWidth);
  const jumpPending = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const offset = useRef(new Animated.Value(-page * windowWidth)).current;
  const offsetValue = useRef(-page * windowWidth);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      offsetValue.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const place = useCallback(
    (p: number) => {
      offset.setValue(-p * widthRef.current);
      offsetValue.current = -p * widthRef.current;
    },
    [offset],
  );

  const jumpWithoutAnimation = useCallback(
    (target: number) => {
      if (jumpPending.current) return;
      jumpPending.current = true;
      requestAnimationFrame(() => {
        jumpPending.current = false;
        if (!isMounted() || widthRef.current <= 0) return;
        pageRef.current = target;
        setPage(target);
        place(target);
      });
    },
    [isMounted, place],
  );

  const onPageChanged = useCallback(
    (p: number) => {
      pageRef.current = p;
      setPage(p);
      const target = loopJumpTarget(p, n);
      if (target !== null) jumpWithoutAnimation(target);
    },
    [n, jumpWithoutAnimation],
  );

  const animateTo = useCallback(
    (p: number, duration: number) => {
      Animated.timing(offset, {
        toValue: -p * widthRef.current,
        duration,
        easing: SLIDE_EASING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished && isMounted()) onPageChanged(p);
      });
    },
    [offset, isMounted, onPageChanged],
  );

  const stopSlider = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startSlider = useCallback(() => {
    stopSlider();
    timer.current = setInterval(() => {
      if (!isMounted() || widthRef.current <= 0 || jumpPending.current) return;
      animateTo(pageRef.current + 1, SLIDE_ANIMATION_MS);
    }, SLIDE_INTERVAL_MS);
  }, [stopSlider, isMounted, animateTo]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (isMounted()) startSlider();
    });
    return () => {
      cancelAnimationFrame(frame);
      stopSlider();
      offset.stopAnimation();
    };
  }, [isMounted, startSlider, stopSlider, offset]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0 || w === widthRef.current) return;
    widthRef.current = w;
    setWidth(w);
    place(pageRef.current);
  };

  const drag = useRef({ base: 0 });
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A finger on the slider holds it, even a tap.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => true,
        onPanResponderGrant: () => {
          stopSlider();
          offset.stopAnimation();
          drag.current.base = offsetValue.current;
        },
        onPanResponderMove: (_e, g) => {
          const w = widthRef.current;
          const min = -(loop.length - 1) * w;
          offset.setValue(Math.min(0, Math.max(min, drag.current.base + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const w = widthRef.current;
          if (w > 0) {
            const position = -offsetValue.current / w;
            const threshold = w * 0.15;
            let target = Math.round(position);
            if (g.dx < -threshold || g.vx < -0.5) target = Math.floor(position) + 1;
            else if (g.dx > threshold || g.vx > 0.5) target = Math.ceil(position) - 1;
            target = Math.min(loop.length - 1, Math.max(0, target));
            animateTo(target, SWIPE_MS);
          }
          startSlider();
        },
        onPanResponderTerminate: () => {
          if (widthRef.current > 0)
            animateTo(Math.round(-offsetValue.current / widthRef.current), SWIPE_MS);
          startSlider();
        },
      }),
    [loop.length, offset, stopSlider, startSlider, animateTo],
  );

  const slideIndex = currentSlideIndex(page, n) ?? 0;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      testID="dashboard-hero-slider"
      accessibilityLabel={`Slide ${slideIndex + 1} of ${n}`}
      {...responder.panHandlers}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.row,
          { width: Math.max(width, 1) * loop.length, transform: [{ translateX: offset }] },
        ]}
      >
        {loop.map((slide, i) => (
          <View
            key={`${i}-${slide.image}`}
            style={{ width: Math.max(width, 1), height: HERO_HEIGHT }}
          >
            <HeroBackgroundImage
              image={slide.image}
              fallback={fallback}
              testID={`hero-page-${i}`}
            />
          </View>
        ))}
      </Animated.View>
      <Overlay slide={slides[slideIndex]} />
    </View>
  );
}

function slidesSignature(slides: readonly AdsSlide[]): string {
  return JSON.stringify(
    slides.map((s) => [s.image, s.title, s.description, s.address, s.time, s.datetime, s.custom]),
  );
}

export interface AuctionHeroProps {
  slides: readonly AdsSlide[];
  /** The primary auction's picture: stands in when there are no slides or a picture fails. */
  fallbackImage: string;
}

/** The tall hero band: one picture, or the looping slider, with the slide's texts over it. */
export function AuctionHero({ slides, fallbackImage }: AuctionHeroProps) {
  const resolved = useMemo(() => resolveSlides(slides, fallbackImage), [slides, fallbackImage]);
  // New slides that equal the ones in use leave the slider where it is; others start it afresh.
  const signature = slidesSignature(resolved);
  let body;
  if (resolved.length === 0) body = <HeroBackgroundImage image="" fallback="" />;
  else if (resolved.length === 1)
    body = (
      <>
        <HeroBackgroundImage
          image={resolved[0].image}
          fallback={fallbackImage}
          testID="hero-page-0"
        />
        <Overlay slide={resolved[0]} />
      </>
    );
  else body = <HeroLoopSlider key={signature} slides={resolved} fallback={fallbackImage} />;
  return (
    <View style={styles.hero} testID="dashboard-hero">
      {body}
    </View>
  );
}

/** The hero's band with its picture placeholder alone: what the dashboard's first frame holds
 * in the hero's place, so the figures below it show without waiting on the slider. */
export function AuctionHeroStandIn() {
  return (
    <View style={styles.hero} testID="dashboard-hero-stand-in">
      <HeroImagePlaceholder />
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    height: HERO_HEIGHT,
    width: '100%',
    overflow: 'hidden',
    borderBottomRightRadius: 54,
  },
  row: { flexDirection: 'row', height: HERO_HEIGHT },
});
