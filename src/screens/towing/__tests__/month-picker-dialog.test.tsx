import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '@/core/theme/app-theme';
import { MonthPickerDialog } from '../month-picker-dialog';

function open(initial: Date) {
  const onClose = jest.fn<void, [Date | null]>();
  render(
    <PaperProvider theme={AppTheme.light()}>
      <MonthPickerDialog visible initial={initial} onClose={onClose} />
    </PaperProvider>,
  );
  return onClose;
}

describe('MonthPickerDialog', () => {
  it('applies the shown year with the selected month, without a tap on a month', () => {
    const onClose = open(new Date(2024, 2, 1));
    expect(screen.getByText('Select billing period')).toBeTruthy();
    expect(screen.getByTestId('towing-month-picker-year')).toHaveTextContent('2024');
    fireEvent.press(screen.getByTestId('towing-month-picker-previous-year'));
    fireEvent.press(screen.getByTestId('towing-month-picker-apply'));
    expect(onClose).toHaveBeenCalledWith(new Date(2023, 2, 1));
  });

  it('keeps the selected month number across years and moves the year without limit', () => {
    const onClose = open(new Date(2024, 2, 1));
    fireEvent.press(screen.getByTestId('towing-month-11'));
    for (let i = 0; i < 3; i += 1)
      fireEvent.press(screen.getByTestId('towing-month-picker-next-year'));
    expect(screen.getByTestId('towing-month-11')).toBeSelected();
    expect(screen.getByTestId('towing-month-3')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('towing-month-picker-apply'));
    expect(onClose).toHaveBeenCalledWith(new Date(2027, 10, 1));
  });

  it('"Cancel" closes with no month', () => {
    const onClose = open(new Date(2024, 2, 1));
    fireEvent.press(screen.getByTestId('towing-month-5'));
    fireEvent.press(screen.getByTestId('towing-month-picker-cancel'));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
