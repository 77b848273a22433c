import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '@/core/theme/app-theme';
import { setThemeMode } from '@/core/theme/appearance';
import { contrastRatio } from '@/core/theme/readable-ink';
import { Vehicles } from '@/models/vehicles';
import { ForwardingCard } from '../forwarding-card';

function colours(dark: boolean, progressColor: string) {
  setThemeMode(dark ? 'dark' : 'light');
  const theme = dark ? AppTheme.dark() : AppTheme.light();
  const vehicle = Vehicles.fromJson({
    uuid: 'v1',
    status: 'In Transit',
    forwarding: { progress_color: progressColor, progress: 60, destination: 'Kabul' },
  });
  render(
    <PaperProvider theme={theme}>
      <ForwardingCard forwarding={vehicle.forwarding!} vehicle={vehicle} />
    </PaperProvider>,
  );
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  return {
    card: theme.colors.card,
    bar: String(style('vehicle-forwarding-progress-fill').backgroundColor),
    text: String(style('vehicle-forwarding-progress').color),
  };
}

afterEach(() => setThemeMode('light'));

describe('the route colour the portal sends', () => {
  it.each<[string, boolean, string]>([
    ['navy on the dark card', true, '#2F4164'],
    ['navy on the light card', false, '#2F4164'],
    ['a pale yellow on the light card', false, '#FFE082'],
  ])('%s: the bar reads at 3:1, the percentage at 4.5:1', (_label, dark, sent) => {
    const { card, bar, text } = colours(dark, sent);
    expect(contrastRatio(bar, card)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(text, card)).toBeGreaterThanOrEqual(4.5);
  });
});
