import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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

/** A round picture: the web image when there is one and it loads, else the brand logo. */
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
      <Image
        testID={remote ? `${testID}-remote` : `${testID}-logo`}
        source={remote ? { uri: img } : brandLogo(theme.dark)}
        style={remote ? { width: size, height: size } : { width: size * 0.72, height: size * 0.72 }}
        contentFit={remote ? 'cover' : 'contain'}
        onError={() => setFailed(true)}
        transition={150}
        // The circle carries the name; the picture inside is decoration (an empty alt on the web).
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
