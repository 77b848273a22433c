import { AppIcon } from '@/core/components/app-icon';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DashboardColors } from '@/core/theme/palette';
import { GradientFill } from './gradient-fill';
import { rasterImageUrl } from './hero-slides';

/** The hero's picture placeholder: a warm diagonal gradient with a large car. */
export function HeroImagePlaceholder() {
  return (
    <View style={StyleSheet.absoluteFill} testID="hero-image-placeholder">
      <GradientFill colors={DashboardColors.heroPlaceholder} direction="diagonal" />
      <View style={styles.centre}>
        <AppIcon name="car-side" size={72} color={DashboardColors.heroPlaceholderIcon} />
      </View>
    </View>
  );
}

export interface HeroBackgroundImageProps {
  image: string;
  fallback: string;
  testID?: string;
}

/** The slide's picture; when it fails the fallback picture; the placeholder meanwhile. */
export function HeroBackgroundImage({ image, fallback, testID }: HeroBackgroundImageProps) {
  const primary = image.trim();
  const second = fallback.trim();
  // 0: the image, 1: the fallback, 2: nothing left to load.
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    setAttempt(0);
    setLoaded(false);
  }, [primary, second]);

  const source = attempt === 0 ? primary : attempt === 1 ? second : '';
  const onError = () => {
    setLoaded(false);
    setAttempt((a) => (a === 0 && second !== '' && second !== primary ? 1 : 2));
  };
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {!loaded || source === '' ? <HeroImagePlaceholder /> : null}
      {source !== '' ? (
        <Image
          key={source}
          source={{ uri: rasterImageUrl(source) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setLoaded(true)}
          onError={onError}
          // The web image has no other way to an alt text.
          accessibilityLabel="Advertisement picture"
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
