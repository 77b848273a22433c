// The font files as bundle assets: the bundle holds only their references; the bytes are
// fetched (web) or unpacked from the app package (Android) when an invoice is laid out.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves asset requires */
export const INVOICE_FONT_ASSETS = {
  latinRegular: require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf'),
  latinBold: require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf'),
  arabicRegular: require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
  arabicBold: require('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
