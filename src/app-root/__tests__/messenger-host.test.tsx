import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MessengerHost } from '@/app-root/messenger-host';
import { AppTheme } from '@/core/theme/app-theme';
import { createStoreMessenger, messengerStore } from '@/platform/messenger/store';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const messenger = createStoreMessenger();

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.light()}>
        <View testID="host">
          <MessengerHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => messengerStore.setState({ current: null, banner: null, attached: 0 }));

describe('MessengerHost', () => {
  it('draws nothing until there is something to show, and attaches while mounted', () => {
    const { unmount } = renderHost();
    expect(screen.getByTestId('host')).toBeEmptyElement();
    expect(messenger.isAttached()).toBe(true);
    unmount();
    expect(messenger.isAttached()).toBe(false);
  });

  it.each([
    ['a message', () => messenger.show('Saved.'), 'Saved.'],
    ['a banner', () => messenger.showBanner('You are offline.'), 'You are offline.'],
  ] as const)('shows %s sent after mounting', (_name, send, text) => {
    renderHost();
    act(send);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('replaces one message with the next and leaves nothing once it is cleared', () => {
    renderHost();
    act(() => messenger.show('First.'));
    act(() => messenger.show('Second.'));
    expect(screen.queryByText('First.')).toBeNull();
    expect(screen.getByTestId('app-snackbar')).toHaveTextContent('Second.');
    act(() => messenger.clear());
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });

  it("the banner's dismiss action takes it away", () => {
    renderHost();
    act(() => messenger.showBanner('You are offline.'));
    fireEvent.press(screen.getByText('DISMISS'));
    expect(screen.queryByText('You are offline.')).toBeNull();
    expect(messengerStore.getState().banner).toBeNull();
  });
});
