import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import {
  fontSizeNotifier,
  setFontSize,
  setThemeMode,
  themeNotifier,
} from '@/core/theme/appearance';
import { AppTheme } from '@/core/theme/app-theme';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { CustomButton } from '@/core/components/custom-button';
import { CustomError } from '@/core/components/custom-error';
import { CustomTextField } from '@/core/components/custom-text-field';
import { LoadingDialog } from '@/core/components/loading-dialog';
import { renderThemed } from './render-themed';

afterEach(() => {
  act(() => {
    themeNotifier.setState({ value: 'light' });
    fontSizeNotifier.setState({ value: 16 });
  });
});

describe('CustomButton', () => {
  it('shows its label and calls onPressed', () => {
    const onPressed = jest.fn();
    renderThemed(<CustomButton label="Login" onPressed={onPressed} testID="b" />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('while loading shows a spinner instead of the label and ignores presses', () => {
    const onPressed = jest.fn();
    renderThemed(<CustomButton label="Login" onPressed={onPressed} isLoading testID="b" />);
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByTestId('b-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('is disabled without onPressed', () => {
    renderThemed(<CustomButton label="Login" testID="b" />);
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('follows the base font size and the theme mode', () => {
    renderThemed(<CustomButton label="Login" onPressed={() => undefined} testID="b" />);
    act(() => {
      setFontSize(20);
      setThemeMode('dark');
    });
    expect(screen.getByText('Login')).toHaveStyle({
      fontSize: 20,
      fontWeight: '800',
      color: '#FFFFFF',
    });
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: AppTheme.dark().colors.brand });
  });
});

describe('CustomTextField', () => {
  function Controlled(props: {
    isPassword?: boolean;
    formatters?: ((t: string) => string)[];
    onChanged?: (t: string) => void;
  }) {
    const [text, setText] = useState('');
    return (
      <>
        <CustomTextField
          hint="Password"
          icon="lock"
          isPassword={props.isPassword}
          value={text}
          onChangeText={setText}
          inputFormatters={props.formatters}
          onChanged={props.onChanged}
          testID="field"
        />
        <Text testID="echo">{text}</Text>
      </>
    );
  }

  it('a password starts obscured without autocorrection and the eye toggles it', () => {
    renderThemed(<Controlled isPassword />);
    const input = screen.getByTestId('field');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.spellCheck).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('a plain field has autocorrection and no eye', () => {
    renderThemed(<Controlled />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('field').props.autoCorrect).toBe(true);
    expect(screen.queryByTestId('field-visibility')).toBeNull();
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  });

  it('passes typed text through the formatters to the value and onChanged', () => {
    const onChanged = jest.fn();
    const digits = (t: string) => t.replace(/\D/g, '');
    const max4 = (t: string) => t.slice(0, 4);
    renderThemed(<Controlled formatters={[digits, max4]} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('field'), 'a1b2c345');
    expect(screen.getByTestId('echo')).toHaveTextContent('1234');
    expect(onChanged).toHaveBeenCalledWith('1234');
  });

  it('names the field in its show/hide button and labels a filled field', () => {
    renderThemed(
      <>
        <CustomTextField hint="Current Password" isPassword testID="a" />
        <CustomTextField hint="New Password" isPassword floatingLabel value="x" testID="b" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show current password' }));
    expect(screen.getByRole('button', { name: 'Hide current password' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show new password' })).toBeTruthy();
    // The label repeats the field's name, so it is hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('a-label', hidden)).toBeNull();
    expect(screen.getByTestId('b-label', hidden)).toHaveTextContent('New Password');
  });

  it('keeps its own text when no value is given', () => {
    renderThemed(<CustomTextField hint="Email or username" testID="own" />);
    fireEvent.changeText(screen.getByTestId('own'), ' demo ');
    expect(screen.getByTestId('own').props.value).toBe(' demo ');
  });
});

describe('CustomError', () => {
  it.each(['custom-error-dialog-ok', 'custom-error-dialog-close'])(
    'shows the message and %s dismisses it',
    (control) => {
      const onDismiss = jest.fn();
      renderThemed(
        <CustomError message="Your email or password is wrong!" visible onDismiss={onDismiss} />,
      );
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText('Your email or password is wrong!')).toBeTruthy();
      fireEvent.press(screen.getByTestId(control));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('is announced as a modal alert dialog named by its title', () => {
    renderThemed(<CustomError message="Boom" visible onDismiss={() => undefined} />);
    const dialog = screen.getByTestId('custom-error-dialog');
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toHaveProp('aria-label', 'Error');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
  });

  it('is not shown while not visible', () => {
    renderThemed(<CustomError message="Hidden text" visible={false} onDismiss={() => undefined} />);
    expect(screen.queryByText('Hidden text')).toBeNull();
  });
});

describe('LoadingDialog', () => {
  it('shows a spinner box while visible', () => {
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <LoadingDialog visible={open} />
          <CustomButton label="Hide" onPressed={() => setOpen(false)} />
        </>
      );
    }
    renderThemed(<Host />);
    expect(screen.getByLabelText('Loading')).toHaveStyle({
      width: 58,
      height: 58,
      borderRadius: 22,
    });
    fireEvent.press(screen.getByText('Hide'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('CustomAppBar', () => {
  it('shows the title and calls onPressed from the leading button', () => {
    const onPressed = jest.fn();
    renderThemed(<CustomAppBar title="Settings" onPressed={onPressed} />);
    expect(screen.getByText('Settings')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
