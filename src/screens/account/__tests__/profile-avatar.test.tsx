import { fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '@/core/components/__tests__/render-themed';
import { ProfileAvatar, initialsOf } from '@/screens/account/profile-avatar';

describe('initialsOf', () => {
  it.each([
    ['Ahmad Karimi', 'AK'],
    ['  leyla   de la Demir ', 'LD'],
    ['Omar', 'O'],
    ['Ömer Şahin', 'ÖŞ'],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('ProfileAvatar', () => {
  const failure = () => ({ nativeEvent: { error: 'HTTP 404' } });
  it('a web picture that fails gives way to the initials of the name', () => {
    renderThemed(
      <ProfileAvatar img="https://portal.test/a.png" radius={54} label="Ahmad Karimi" />,
    );
    fireEvent(
      screen.getByTestId('profile-avatar-remote', { includeHiddenElements: true }),
      'error',
      failure(),
    );
    expect(
      screen.getByTestId('profile-avatar-initials', { includeHiddenElements: true }),
    ).toHaveTextContent('AK');
    expect(
      screen.queryByTestId('profile-avatar-remote', { includeHiddenElements: true }),
    ).toBeNull();
  });

  const hidden = { includeHiddenElements: true };

  it('a relative picture address shows the logo', () => {
    renderThemed(<ProfileAvatar img="/relative/a.png" radius={54} label="Ahmad Karimi" />);
    expect(screen.getByTestId('profile-avatar-logo', hidden)).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-initials', hidden)).toBeNull();
  });

  it('a failed picture without a name to take initials from shows the logo', () => {
    renderThemed(<ProfileAvatar img="https://portal.test/a.png" radius={54} label=" " />);
    fireEvent(screen.getByTestId('profile-avatar-remote', hidden), 'error', failure());
    expect(screen.getByTestId('profile-avatar-logo', hidden)).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-initials', hidden)).toBeNull();
  });
});
