import { AppIcon, type AppIconName } from '@/core/components/app-icon';
import { StyleSheet, Text, View } from 'react-native';
import { DashboardColors } from '@/core/theme/palette';
import type { AdsSlide } from '@/models/ads-slider-model';
import { HERO_TEXT_INSET } from './hero-scrim';

type IconName = AppIconName;

function AuctionInfoLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <AppIcon name={icon} size={28} color={DashboardColors.white} />
      <Text style={styles.lineText} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/** The texts laid over a slide: its headline, then where, when and what. */
export function HeroAdContent({ slide }: { slide: AdsSlide }) {
  const lines: { icon: IconName; text: string }[] = slide.custom
    ? [
        { icon: 'map-marker', text: slide.address },
        { icon: 'clock-outline', text: slide.time },
        { icon: 'car', text: slide.description },
      ]
    : [
        { icon: 'bullhorn', text: slide.title },
        { icon: 'information-outline', text: slide.description },
      ];
  return (
    <View style={styles.content} testID="hero-ad-content" pointerEvents="none">
      <Text style={styles.brand} numberOfLines={2} testID="hero-brand" accessibilityRole="header">
        {slide.title === '' ? 'Velmora' : slide.title}
      </Text>
      <View style={styles.spacer} />
      <View style={styles.lines}>
        {lines
          .filter((l) => l.text !== '')
          .map((l) => (
            <AuctionInfoLine key={l.icon} icon={l.icon} text={l.text} />
          ))}
      </View>
    </View>
  );
}

// The scrim carries the contrast; a soft shadow only keeps the glyphs' edges crisp over detail.
const TEXT_SHADOW = {
  textShadowColor: '#00000080',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
} as const;

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: HERO_TEXT_INSET.top,
    paddingHorizontal: 24,
    paddingBottom: HERO_TEXT_INSET.bottom,
  },
  brand: {
    color: DashboardColors.white,
    fontSize: 22,
    fontWeight: '700',
    letterSpacing: -0.8,
    lineHeight: 21,
    ...TEXT_SHADOW,
  },
  spacer: { flex: 1 },
  lines: { gap: 9 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineText: {
    flex: 1,
    color: DashboardColors.white,
    fontSize: 18,
    fontWeight: '700',
    ...TEXT_SHADOW,
  },
});
