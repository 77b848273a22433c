import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '@/core/theme/app-theme';
import { SPINNER_DELAY_MS, VehiclePicture } from '../vehicle-picture';

function picture(uri: string) {
  return (
    <PaperProvider theme={AppTheme.light()}>
      <VehiclePicture uri={uri} cacheKey="7-0" fallback={<Text>No photo</Text>} testID="picture" />
    </PaperProvider>
  );
}

const spinner = () => screen.queryByTestId('picture-loading');
const photo = () => screen.getByLabelText('Vehicle photo');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('VehiclePicture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['arrives at once', 0],
    ['arrives just before the spinner is due', SPINNER_DELAY_MS - 1],
  ])('puts up no spinner for a picture that %s', (_case, loadAfterMs) => {
    render(picture('https://pictures.test/1.jpg'));
    expect(spinner()).toBeNull();
    wait(loadAfterMs);
    expect(spinner()).toBeNull();
    fireEvent(photo(), 'load', { nativeEvent: {} });
    wait(SPINNER_DELAY_MS * 2);
    expect(spinner()).toBeNull();
  });

  it('shows the spinner while a slow picture loads, and takes it down when it arrives', () => {
    render(picture('https://pictures.test/1.jpg'));
    wait(SPINNER_DELAY_MS);
    expect(spinner()).not.toBeNull();
    fireEvent(photo(), 'load', { nativeEvent: {} });
    expect(spinner()).toBeNull();
  });

  it('gives another picture its own wait before its spinner', () => {
    render(picture('https://pictures.test/1.jpg'));
    wait(SPINNER_DELAY_MS);
    expect(spinner()).not.toBeNull();
    screen.rerender(picture('https://pictures.test/2.jpg'));
    expect(spinner()).toBeNull();
    wait(SPINNER_DELAY_MS);
    expect(spinner()).not.toBeNull();
  });

  it('shows the fallback, and no spinner, for a picture that fails', () => {
    render(picture('https://pictures.test/1.jpg'));
    fireEvent(photo(), 'error', { nativeEvent: { error: 'failed' } });
    wait(SPINNER_DELAY_MS);
    expect(screen.getByText('No photo')).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});
