import { AppTheme } from '@/core/theme/app-theme';
import { CustomColors } from '@/core/theme/custom-colors';
import { isDarkMode } from '@/core/theme/use-app-theme';

describe('AppTheme', () => {
  const named = [
    'background',
    'muted',
    'card',
    'cardAlt',
    'border',
    'info',
    'warning',
    'positive',
    'negative',
    'balanceAccent',
  ] as const;

  it.each([
    ['background', '#F7F8FA', '#090E17'],
    ['muted', '#616A7F', '#A9B6C8'],
    ['card', '#FFFFFF', '#121A26'],
    ['cardAlt', '#F1F3F6', '#1A2534'],
    ['border', '#E4E7EC', '#314158'],
    ['info', '#2878C7', '#69AEFF'],
    ['warning', '#D97706', '#FFBC5E'],
    ['positive', '#087D2B', '#45D483'],
    ['negative', '#C62828', '#FF737B'],
    ['balanceAccent', '#730D14', '#FF716A'],
  ] as const)(
    '%s is %s in light and %s in dark, in the accessor and in the theme',
    (name, light, dark) => {
      expect(AppTheme[name]({ dark: false })).toBe(light);
      expect(AppTheme[name]({ dark: true })).toBe(dark);
      expect(AppTheme.light().colors[name]).toBe(light);
      expect(AppTheme.dark().colors[name]).toBe(dark);
    },
  );

  it('switching the brightness changes every named colour', () => {
    for (const n of named)
      expect(AppTheme[n]({ dark: true })).not.toBe(AppTheme[n]({ dark: false }));
  });

  it('pins the light roles over the generated scheme', () => {
    const c = AppTheme.light().colors;
    expect([c.primary, c.surface, c.onSurface]).toEqual(['#E53935', '#F7F8FA', '#111827']);
    // The rest comes from the tonal scheme of the seed: a container tone, not a pinned value.
    expect(c.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
    expect(c.primaryContainer).not.toBe(c.primary);
    expect(AppTheme.light().dark).toBe(false);
  });

  it.each([
    ['primary', '#FF716A'],
    ['onPrimary', '#FFFFFF'],
    ['primaryContainer', '#4D171B'],
    ['onPrimaryContainer', '#FFDAD7'],
    ['secondary', '#FFB4AD'],
    ['onSecondary', '#561E1D'],
    ['surface', '#090E17'],
    ['onSurface', '#F5F7FB'],
    ['surfaceContainerLowest', '#060A11'],
    ['surfaceContainerLow', '#121A26'],
    ['surfaceContainer', '#121A26'],
    ['surfaceContainerHigh', '#1A2534'],
    ['surfaceContainerHighest', '#223044'],
    ['onSurfaceVariant', '#A9B6C8'],
    ['outline', '#314158'],
    ['outlineVariant', '#223044'],
    ['error', '#FF737B'],
    ['onError', '#FFFFFF'],
    ['errorContainer', '#4E171D'],
    ['onErrorContainer', '#FFDADC'],
    ['inverseSurface', '#E5EAF1'],
    ['inverseOnSurface', '#17202C'],
    ['inversePrimary', '#E53935'],
    ['shadow', '#000000'],
    ['scrim', '#000000'],
  ] as const)('dark %s is %s', (role, value) => {
    expect(AppTheme.dark().colors[role]).toBe(value);
    expect(AppTheme.dark().dark).toBe(true);
  });

  it.each([
    [
      16,
      {
        headlineSmall: 24,
        titleLarge: 20,
        titleMedium: 17,
        bodyLarge: 17,
        bodyMedium: 16,
        appBarTitle: 19,
      },
    ],
    [
      20,
      {
        headlineSmall: 28,
        titleLarge: 24,
        titleMedium: 21,
        bodyLarge: 21,
        bodyMedium: 20,
        appBarTitle: 23,
      },
    ],
  ])('text sizes follow the base font size %d', (f, sizes) => {
    for (const theme of [AppTheme.light(f), AppTheme.dark(f)]) {
      for (const [style, size] of Object.entries(sizes)) {
        expect(theme.text[style as keyof typeof sizes].fontSize).toBe(size);
        expect(theme.text[style as keyof typeof sizes].color).toBe(theme.colors.onSurface);
        expect(theme.text[style as keyof typeof sizes].letterSpacing).toBe(0);
      }
      expect(theme.fonts.headlineSmall.fontSize).toBe(f + 8);
      expect(theme.fonts.bodyMedium.fontSize).toBe(f);
      expect(theme.fontSize).toBe(f);
    }
    expect(AppTheme.light(f).text.bodyLarge.lineHeight).toBe(Math.round((f + 1) * 1.35));
    expect(AppTheme.light(f).text.headlineSmall.fontWeight).toBe('800');
    expect(AppTheme.light(f).text.titleMedium.fontWeight).toBe('700');
  });

  it('falls back to the default size for a size that is not a positive number', () => {
    expect(AppTheme.light(Number.NaN).fontSize).toBe(16);
    expect(AppTheme.dark(-3).text.bodyMedium.fontSize).toBe(16);
  });

  it('cardDecoration: card fill, 1-px border, radius 16 by default, shadow only in light mode', () => {
    const light = AppTheme.cardDecoration({ dark: false });
    expect(light).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#E4E7EC',
      borderRadius: 16,
    });
    expect(light.boxShadow).toBe('0px 8px 18px 0px rgba(0, 0, 0, 0.05)');
    const dark = AppTheme.dark().cardDecoration({ color: '#123456', radius: 30 });
    expect(dark).toMatchObject({
      backgroundColor: '#123456',
      borderColor: '#314158',
      borderRadius: 30,
    });
    expect(dark.boxShadow).toBeUndefined();
  });

  it('control styling differs per mode where the design says so', () => {
    expect(AppTheme.light().controls.snackbar.fill).toBe('#111827');
    expect(AppTheme.dark().controls.snackbar.fill).toBe('#223044');
    expect(AppTheme.light().controls.input.fill).toBe('#FFFFFF');
    expect(AppTheme.dark().controls.input.fill).toBe('#1A2534');
    expect(AppTheme.dark().controls.outlinedButton.outline).toBe('#FF716AB8');
    expect(AppTheme.light().controls.filledButton.fill).toBe('#E53935');
    expect(AppTheme.dark().navigation.colors.background).toBe('#090E17');
  });
});

describe('CustomColors.fromRgbHex', () => {
  it.each([
    [0xe53935, '#E53935'],
    [0x7fe53935, '#E53935'],
    [0xffe53935, '#E53935'],
    [0x12ffe53935, '#E53935'],
    [0, '#000000'],
    [0x0000ff, '#0000FF'],
    [-1, '#FFFFFF'],
  ])('%s → %s', (rgb, hex) => {
    expect(CustomColors.fromRgbHex(rgb)).toBe(hex);
  });
});

describe('isDarkMode', () => {
  it.each([
    ['dark', 'light', true],
    ['light', 'dark', false],
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
  ] as const)('%s with system %s → %s', (mode, system, dark) => {
    expect(isDarkMode(mode, system)).toBe(dark);
  });
});

describe('contrast', () => {
  const channel = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => channel(parseInt(hex.slice(i, i + 2), 16) / 255));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: string, b: string) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };

  it.each([false, true])('dark %s: input frames reach 3:1 on the field and the card', (dark) => {
    const t = dark ? AppTheme.dark() : AppTheme.light();
    expect(ratio(t.controls.input.border, t.controls.input.fill)).toBeGreaterThanOrEqual(3);
    expect(ratio(t.controls.input.border, t.colors.card)).toBeGreaterThanOrEqual(3);
  });

  it.each([false, true])('dark %s: muted text reaches 4.5:1 on page, card and alt card', (dark) => {
    const c = (dark ? AppTheme.dark() : AppTheme.light()).colors;
    for (const bg of [c.background, c.card, c.cardAlt])
      expect(ratio(c.muted, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('without a request for more contrast the brand stays as designed', () => {
    expect(AppTheme.light().controls.filledButton.fill).toBe('#E53935');
    expect(AppTheme.dark().controls.filledButton.fill).toBe('#FF716A');
    expect(AppTheme.light().colors.primary).toBe('#E53935');
    expect(AppTheme.light().highContrast).toBe(false);
  });

  it.each([false, true])('dark %s, more contrast: brand fills and red text reach 4.5:1', (dark) => {
    const t = dark ? AppTheme.dark(16, true) : AppTheme.light(16, true);
    expect(t.highContrast).toBe(true);
    const { fill, label } = t.controls.filledButton;
    expect(ratio(label, fill)).toBeGreaterThanOrEqual(4.5);
    for (const bg of [t.colors.background, t.colors.card, t.controls.dialog.fill]) {
      expect(ratio(t.colors.primary, bg)).toBeGreaterThanOrEqual(4.5);
      expect(ratio(t.controls.textButton.label, bg)).toBeGreaterThanOrEqual(4.5);
    }
    // Paper's own filled buttons: its label on the primary colour.
    expect(ratio(t.colors.onPrimary, t.colors.primary)).toBeGreaterThanOrEqual(4.5);
  });
});
