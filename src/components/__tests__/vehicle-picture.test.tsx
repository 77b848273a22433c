import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '@/core/theme/app-theme';
import { VehiclePicture } from '../vehicle-picture';

function picture(uri: string) {
  return (
    <PaperProvider theme={AppTheme.light()}>
      <VehiclePicture uri={uri} cacheKey="7-0" fallback={<Text>No photo</Text>} testID="picture" />
    </PaperProvider>
  );
}

const spinner = () => screen.queryByTestId('picture-loading');
const photo = () => screen.getByLabelText('Vehicle photo');
/** Past the next frame and the task after it. */
const nextFrame = () => act(() => jest.advanceTimersByTime(50));

describe('VehiclePicture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner from the frame after its box first shows until the picture arrives', () => {
    render(picture('https://pictures.test/1.jpg'));
    expect(spinner()).toBeNull();
    nextFrame();
    expect(spinner()).not.toBeNull();
    fireEvent(photo(), 'load', { nativeEvent: {} });
    expect(spinner()).toBeNull();
    nextFrame();
    expect(spinner()).toBeNull();
  });

  it('puts up no spinner for a picture that arrives before the next frame', () => {
    render(picture('https://pictures.test/1.jpg'));
    fireEvent(photo(), 'load', { nativeEvent: {} });
    nextFrame();
    expect(spinner()).toBeNull();
  });

  it('starts another picture of the same box without the old spinner, and puts up its own', () => {
    render(picture('https://pictures.test/1.jpg'));
    nextFrame();
    expect(spinner()).not.toBeNull();
    screen.rerender(picture('https://pictures.test/2.jpg'));
    expect(spinner()).toBeNull();
    nextFrame();
    expect(spinner()).not.toBeNull();
  });

  it('shows the fallback, and no spinner, for a picture that fails', () => {
    render(picture('https://pictures.test/1.jpg'));
    fireEvent(photo(), 'error', { nativeEvent: { error: 'failed' } });
    nextFrame();
    expect(screen.getByText('No photo')).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});
