import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '@/core/theme/app-theme';
import { Vehicles } from '@/models/vehicles';
import { type PictureIndex, VehicleListTile } from '../vehicle-list-tile';

const record = Vehicles.fromJson({
  id: 7,
  uuid: 'u-7',
  year: 2020,
  make: 'Toyota',
  model: 'Camry',
  images: ['https://pictures.test/1.jpg', 'https://pictures.test/2.jpg'],
});

function Lists({ first, second }: { first: PictureIndex; second: PictureIndex }) {
  return (
    <PaperProvider theme={AppTheme.light()}>
      <View testID="list-a">
        <VehicleListTile
          vehicle={record}
          onTap={() => undefined}
          width={360}
          pictureIndex={first}
        />
      </View>
      <View testID="list-b">
        <VehicleListTile
          vehicle={record}
          onTap={() => undefined}
          width={360}
          pictureIndex={second}
        />
      </View>
    </PaperProvider>
  );
}

const photo = (list: string) => within(screen.getByTestId(list)).getByLabelText('Vehicle photo');
const shown = (list: string) => [photo(list).props.source].flat()[0]?.uri as string | undefined;

describe('VehicleListTile', () => {
  it('keeps the picture a failure moved it to in its own list only', () => {
    jest.useFakeTimers();
    const first: PictureIndex = new Map();
    const second: PictureIndex = new Map();
    render(<Lists first={first} second={second} />);
    expect(shown('list-a')).toBe('https://pictures.test/1.jpg');
    fireEvent(photo('list-a'), 'error', { nativeEvent: { error: 'failed' } });
    act(() => jest.runOnlyPendingTimers());
    expect(shown('list-a')).toBe('https://pictures.test/2.jpg');
    expect(shown('list-b')).toBe('https://pictures.test/1.jpg');

    // A list built again (the tile scrolled away and back) starts where its own list left it.
    screen.unmount();
    render(<Lists first={first} second={new Map()} />);
    expect(shown('list-a')).toBe('https://pictures.test/2.jpg');
    expect(shown('list-b')).toBe('https://pictures.test/1.jpg');
    jest.useRealTimers();
  });

  it('a recycled tile given another record starts on that record’s own picture', () => {
    jest.useFakeTimers();
    const index: PictureIndex = new Map();
    const other = Vehicles.fromJson({
      id: 8,
      uuid: 'u-8',
      images: ['https://pictures.test/8a.jpg', 'https://pictures.test/8b.jpg'],
    });
    const tile = (vehicle: Vehicles) => (
      <PaperProvider theme={AppTheme.light()}>
        <View testID="list-a">
          <VehicleListTile
            vehicle={vehicle}
            onTap={() => undefined}
            width={360}
            pictureIndex={index}
          />
        </View>
      </PaperProvider>
    );
    render(tile(record));
    fireEvent(photo('list-a'), 'error', { nativeEvent: { error: 'failed' } });
    act(() => jest.runOnlyPendingTimers());
    expect(shown('list-a')).toBe('https://pictures.test/2.jpg');

    screen.rerender(tile(other));
    expect(shown('list-a')).toBe('https://pictures.test/8a.jpg');
    // Its last picture failing too ends on the placeholder; back to the first record, the
    // tile shows the picture that record had moved to.
    fireEvent(photo('list-a'), 'error', { nativeEvent: { error: 'failed' } });
    act(() => jest.runOnlyPendingTimers());
    fireEvent(photo('list-a'), 'error', { nativeEvent: { error: 'failed' } });
    act(() => jest.runOnlyPendingTimers());
    expect(within(screen.getByTestId('list-a')).getByText('No photo')).toBeTruthy();
    screen.rerender(tile(record));
    expect(shown('list-a')).toBe('https://pictures.test/2.jpg');
    jest.useRealTimers();
  });
});
