// Deployment settings, fixed at build time. Expo inlines `process.env.EXPO_PUBLIC_*` when it
// bundles, so each variable must be read by its literal name (no dynamic lookup).

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** Default API base: the portal's secure address, path ending in "/api". */
export const DEFAULT_API_BASE_URL = 'https://portal.velmora.app/api';

/** The build-time override of the API base; read on every call so tests and scripts can set it. */
export function apiBaseOverride(): string {
  return process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
}

export const Settings = {
  /** Public web host's file manager (not the API host), no trailing slash. */
  get imageBaseUrl() {
    return text(
      process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
      'https://www.velmora.app/system/file-manager',
    );
  },
  get push() {
    return {
      apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
      appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
      messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
      projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'velmora-portal'),
      storageBucket: text(
        process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
        'velmora-portal.appspot.com',
      ),
    };
  },
  /** Web builds against the sandbox receive pushes from its event stream; production builds
   * leave this off. */
  get sandboxPush() {
    return process.env.EXPO_PUBLIC_SANDBOX_PUSH === '1';
  },
  /** Chat-link base that the support number is appended to. */
  get supportChatBaseUrl() {
    return text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_BASE_URL, 'https://wa.me/');
  },
  get supportChatNumber() {
    return text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_NUMBER, '971500000000');
  },
  get supportChatLabel() {
    return text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_LABEL, 'Chat with support on WhatsApp');
  },
  /** Shown exactly as stored on the information page, with "+" and country code. */
  get informationPhone() {
    return text(process.env.EXPO_PUBLIC_INFORMATION_PHONE, '+971 4 000 0000');
  },
  get companyAddress() {
    return text(
      process.env.EXPO_PUBLIC_COMPANY_ADDRESS,
      'Al Quoz Industrial Area 3, Dubai, United Arab Emirates',
    );
  },
  get companyPhone() {
    return text(process.env.EXPO_PUBLIC_COMPANY_PHONE, '+971 4 000 0000');
  },
  get companyEmail() {
    return text(process.env.EXPO_PUBLIC_COMPANY_EMAIL, 'accounts@velmora.app');
  },
  /** Hero picture shown when the dashboard has no slides. */
  get fallbackHeroImageUrl() {
    return text(
      process.env.EXPO_PUBLIC_FALLBACK_HERO_IMAGE_URL,
      'https://www.velmora.app/images/hero-fallback.jpg',
    );
  },
  /** Host whose extension-less picture addresses get ".png" appended. */
  get placeholderImageHost() {
    return text(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_HOST, 'placehold.co').toLowerCase();
  },
};
