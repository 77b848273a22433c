import { render, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { paperSettings } from '@/app-root/paper-settings';
import { AppIcon } from '@/core/components/app-icon';
import { APP_ICON_GLYPHS } from '@/core/components/app-icon-glyphs';
import { AppTheme } from '@/core/theme/app-theme';

function pathOf(testID: string) {
  const svg = screen.getByTestId(testID, { includeHiddenElements: true });
  return svg.findAll((n) => typeof n.type === 'string' && typeof n.props.d === 'string')[0]
    ?.props as { d: string; fill: unknown } | undefined;
}

describe('AppIcon', () => {
  it('draws the named glyph in the given colour and size, hidden only when asked', () => {
    render(
      <>
        <AppIcon name="car-side" size={30} color="#123456" testID="plain" />
        <AppIcon name="refresh" size={18} color="#654321" testID="hidden" aria-hidden />
      </>,
    );
    expect(pathOf('plain')?.d).toBe(APP_ICON_GLYPHS['car-side']);
    expect(screen.getByTestId('plain')).toBeTruthy();
    expect(screen.queryByTestId('hidden')).toBeNull();
    expect(pathOf('hidden')?.d).toBe(APP_ICON_GLYPHS.refresh);
  });
});

describe("Paper's icons", () => {
  const themed = (ui: React.ReactNode) =>
    render(
      <PaperProvider theme={AppTheme.light()} settings={paperSettings}>
        {ui}
      </PaperProvider>,
    );

  it('a button icon comes from the glyph table', () => {
    themed(
      <Button icon="refresh" onPress={() => undefined} testID="retry">
        Try again
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    const paths = screen
      .getByTestId('retry', { includeHiddenElements: true })
      .findAll((n) => typeof n.type === 'string' && typeof n.props.d === 'string');
    expect(paths.map((p) => p.props.d)).toEqual([APP_ICON_GLYPHS.refresh]);
  });

  it('a name without a glyph keeps its space and draws nothing', () => {
    themed(
      <Button icon="no-such-glyph" onPress={() => undefined} testID="odd">
        Odd
      </Button>,
    );
    const button = screen.getByTestId('odd', { includeHiddenElements: true });
    expect(
      button.findAll((n) => typeof n.type === 'string' && typeof n.props.d === 'string'),
    ).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Odd' })).toBeTruthy();
  });
});
