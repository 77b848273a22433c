// The gesture library's own test set-up replaces its native module.
import { fireEvent, screen } from '@testing-library/react-native';
import { clampPreviewIndex, ImagePreviewDialog } from '@/core/utils/image-preview-dialog';
import { renderThemed } from './render-themed';

const URLS = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

function open(urls: string[], initialIndex: number, onClose = jest.fn()) {
  renderThemed(
    <ImagePreviewDialog urls={urls} initialIndex={initialIndex} visible onClose={onClose} />,
  );
  return onClose;
}

describe('ImagePreviewDialog', () => {
  it.each([
    [7, 3, 2],
    [-2, 3, 0],
    [1.6, 3, 1],
    [0, 0, 0],
    [Number.NaN, 3, 0],
  ])('clamps initial index %s on %s photos to %s', (index, count, expected) => {
    expect(clampPreviewIndex(index, count)).toBe(expected);
  });

  it('opened at 7 on 3 photos starts on the third with "Next photo" disabled', () => {
    open(URLS, 7);
    expect(screen.getByTestId('imagePreviewCounter')).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('nextPreviewImage')).toBeDisabled();
    expect(screen.getByTestId('previousPreviewImage')).toBeEnabled();
    expect(screen.getByLabelText('Vehicle photo 3 of 3')).toBeTruthy();
  });

  it('the arrows move one photo and stop at the ends', () => {
    open(URLS, 0);
    expect(screen.getByTestId('previousPreviewImage')).toBeDisabled();
    fireEvent.press(screen.getByTestId('nextPreviewImage'));
    expect(screen.getByTestId('imagePreviewCounter')).toHaveTextContent('2 / 3');
    fireEvent.press(screen.getByTestId('nextPreviewImage'));
    fireEvent.press(screen.getByTestId('nextPreviewImage'));
    expect(screen.getByTestId('imagePreviewCounter')).toHaveTextContent('3 / 3');
    fireEvent.press(screen.getByTestId('previousPreviewImage'));
    expect(screen.getByTestId('imagePreviewCounter')).toHaveTextContent('2 / 3');
  });

  it('one photo: no arrows and no counter', () => {
    open(URLS.slice(0, 1), 0);
    expect(screen.getByTestId('vehiclePreviewImage-0')).toBeTruthy();
    expect(screen.queryByTestId('nextPreviewImage')).toBeNull();
    expect(screen.queryByTestId('previousPreviewImage')).toBeNull();
    expect(screen.queryByTestId('imagePreviewCounter')).toBeNull();
  });

  it('no photos: only the broken-image icon and the close control, which closes', () => {
    const onClose = open([], 3);
    expect(screen.getByTestId('imagePreviewEmpty')).toBeTruthy();
    expect(screen.queryByTestId('vehiclePreviewImage-0')).toBeNull();
    expect(screen.queryByTestId('imagePreviewCounter')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close image preview' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
