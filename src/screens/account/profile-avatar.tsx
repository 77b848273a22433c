import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BrandColors, FixedColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

// Metro resolves image requires to asset references; there are no typings for .png imports.
/* eslint-disable @typescript-eslint/no-require-imports */
const DARK_LOGO = require('../../../assets/images/logo/DarkModeLogo.png');
const LIGHT_LOGO = require('../../../assets/images/logo/lightModeLogo.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export function brandLogo(dark: boolean) {
  return dark ? DARK_LOGO : LIGHT_LOGO;
}

/** Whether the profile's `img` is a web address worth loading. */
export function isWebImage(img: string): boolean {
  return img.startsWith('http');
}

/** The first letters of the first and the last word of a name, in capitals. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '';
  const first = (w: string) => Array.from(w)[0] ?? '';
  const ends = words.length === 1 ? [words[0]] : [words[0], words[words.length - 1]];
  return ends.map(first).join('').toLocaleUpperCase();
}

/**
 * A round picture: the web image when there is one; when it fails to load, the initials of
 * `label` (a name); the brand logo when there is no web image or no name to take them from.
 */
export function ProfileAvatar({
  img,
  radius,
  label = 'Profile picture',
  testID = 'profile-avatar',
}: {
  img: string;
  radius: number;
  /** What the picture shows, for assistive technology: the customer's name or the brand. */
  label?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [img]);
  const remote = isWebImage(img) && !failed;
  const initials = failed ? initialsOf(label) : '';
  const size = radius * 2;
  return (
    <View
      testID={testID}
      role="img"
      accessibilityLabel={label.trim() || 'Profile picture'}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: theme.colors.cardAlt,
          borderColor: theme.colors.border,
        },
      ]}
    >
      {initials !== '' ? (
        <View
          style={[StyleSheet.absoluteFill, styles.initials, { backgroundColor: BrandColors.navy }]}
        >
          <Text
            style={[styles.initialsText, { fontSize: radius * 0.72 }]}
            testID={`${testID}-initials`}
            aria-hidden
          >
            {initials}
          </Text>
        </View>
      ) : (
        <Image
          testID={remote ? `${testID}-remote` : `${testID}-logo`}
          source={remote ? { uri: img } : brandLogo(theme.dark)}
          style={
            remote ? { width: size, height: size } : { width: size * 0.72, height: size * 0.72 }
          }
          contentFit={remote ? 'cover' : 'contain'}
          onError={() => setFailed(true)}
          transition={150}
          // The circle carries the name; the picture inside is decoration (an empty alt on the web).
          accessible={false}
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: FixedColors.onFilled, fontWeight: '700', letterSpacing: 1 },
});
