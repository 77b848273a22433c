import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';
import { AppTooltip, TOOLTIP_HOVER_MS, TOOLTIP_TOUCH_MS } from '@/core/components/app-tooltip';
import { renderThemed } from './render-themed';

function renderButton(onPress = jest.fn()) {
  renderThemed(
    <AppTooltip title="Search PDF">
      <Pressable onPress={onPress} testID="button" accessibilityRole="button">
        <Text>icon</Text>
      </Pressable>
    </AppTooltip>,
  );
  return onPress;
}

const tip = () => screen.queryByText('Search PDF');
const keyboardFocus = { target: { matches: (s: string) => s === ':focus-visible' } };
const clickFocus = { target: { matches: () => false } };

describe('AppTooltip on the web', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
    jest.useFakeTimers();
  });
  afterAll(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  it('shows after the pointer rests, and goes when it leaves', () => {
    renderButton();
    fireEvent(screen.getByTestId('button'), 'hoverIn');
    expect(tip()).toBeNull();
    act(() => jest.advanceTimersByTime(TOOLTIP_HOVER_MS));
    expect(tip()).not.toBeNull();
    fireEvent(screen.getByTestId('button'), 'hoverOut');
    expect(tip()).toBeNull();
  });

  it('a press hides it and keeps it hidden until the pointer has left; the press still acts', () => {
    const onPress = renderButton();
    const button = screen.getByTestId('button');
    fireEvent(button, 'hoverIn');
    act(() => jest.advanceTimersByTime(TOOLTIP_HOVER_MS));
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tip()).toBeNull();
    // The focus a click leaves does not bring it back, nor does more resting.
    fireEvent(button, 'focus', clickFocus);
    fireEvent(button, 'hoverIn');
    act(() => jest.advanceTimersByTime(TOOLTIP_HOVER_MS * 2));
    expect(tip()).toBeNull();
    fireEvent(button, 'hoverOut');
    fireEvent(button, 'hoverIn');
    act(() => jest.advanceTimersByTime(TOOLTIP_HOVER_MS));
    expect(tip()).not.toBeNull();
  });

  it('a hover that leaves before the delay never shows it', () => {
    renderButton();
    fireEvent(screen.getByTestId('button'), 'hoverIn');
    fireEvent(screen.getByTestId('button'), 'hoverOut');
    act(() => jest.advanceTimersByTime(TOOLTIP_HOVER_MS * 2));
    expect(tip()).toBeNull();
  });

  it('keyboard focus shows it at once; blur hides it', () => {
    renderButton();
    fireEvent(screen.getByTestId('button'), 'focus', keyboardFocus);
    expect(tip()).not.toBeNull();
    fireEvent(screen.getByTestId('button'), 'blur');
    expect(tip()).toBeNull();
  });
});

describe('AppTooltip on a touch screen', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it('a long press shows it; it goes a moment after the finger lifts', () => {
    renderButton();
    fireEvent(screen.getByTestId('button'), 'longPress');
    expect(tip()).not.toBeNull();
    fireEvent(screen.getByTestId('button'), 'pressOut');
    expect(tip()).not.toBeNull();
    act(() => jest.advanceTimersByTime(TOOLTIP_TOUCH_MS));
    expect(tip()).toBeNull();
  });
});
