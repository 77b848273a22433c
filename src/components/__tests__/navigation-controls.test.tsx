import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderThemed } from '@/core/components/__tests__/render-themed';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AndroidBottomNavigationBar } from '@/components/android-bottom-navigation-bar';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { NotificationInbox } from '@/services/notifications/notification-inbox';
import { AndroidSegmentedTabs, isRoomy } from '@/components/android-segmented-tabs';
import { AppPageIconButton } from '@/components/app-page-icon-button';
import { tabKeyTarget } from '@/components/tab-keys';
import { DashboardGridIcon, dashboardGridStroke } from '@/components/dashboard-grid-icon';
import { InventoryTypeTabs, inventoryTypeIndex } from '@/components/inventory-type-tabs';

let mem: MemoryPlatform;
beforeEach(() => {
  mem = installPlatform(createMemoryPlatform());
});

describe('AndroidBottomNavigationBar', () => {
  function Bar({ onSelected }: { onSelected: (i: number) => void }) {
    const [selected, setSelected] = useState(0);
    return (
      <AndroidBottomNavigationBar
        selectedIndex={selected}
        onSelected={(i) => {
          onSelected(i);
          setSelected(i);
        }}
      />
    );
  }

  it('shows a tab list of five labelled tabs with their selected state, one Tab stop', () => {
    renderThemed(<Bar onSelected={() => undefined} />);
    expect(screen.getByTestId('android-bottom-navigation')).toBeTruthy();
    const labels = ['Dashboard', 'Inventory', 'Balance', 'Towing', 'Account'];
    labels.forEach((label, i) => {
      const item = screen.getByTestId(`android-navigation-item-${i}`);
      expect(item).toHaveAccessibleName(label);
      expect(item).toHaveProp('role', 'tab');
      expect(item).toHaveProp('accessibilityState', { selected: i === 0 });
      expect(item).toHaveProp('tabIndex', i === 0 ? 0 : -1);
    });
  });

  it('ticks only when the selection changes, and reports every tap', () => {
    const onSelected = jest.fn();
    renderThemed(<Bar onSelected={onSelected} />);
    fireEvent.press(screen.getByTestId('android-navigation-item-0'));
    expect(mem.haptics.selections).toBe(0);
    fireEvent.press(screen.getByTestId('android-navigation-item-3'));
    expect(mem.haptics.selections).toBe(1);
    expect(onSelected.mock.calls).toEqual([[0], [3]]);
    expect(screen.getByTestId('android-navigation-item-3')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('counts unread notifications on the account item and announces them', async () => {
    await AuthService.saveSession(LoginUserModel.fromJson({ token: 'bar-1', user: { id: 8 } }));
    renderThemed(<Bar onSelected={() => undefined} />);
    const account = screen.getByTestId('android-navigation-item-4');
    expect(account).toHaveAccessibleName('Account');
    expect(
      screen.queryByTestId('android-navigation-unread', { includeHiddenElements: true }),
    ).toBeNull();
    act(() => {
      for (const id of ['a', 'b', 'c']) {
        NotificationInbox.add({ messageId: id, title: id, body: id, receivedAt: 1 });
      }
    });
    expect(account).toHaveAccessibleName('Account, 3 unread notifications');
    // Hidden from screen readers: the item's name says it.
    expect(
      screen.getByTestId('android-navigation-unread', { includeHiddenElements: true }),
    ).toHaveTextContent('3');
    act(() => NotificationInbox.markRead(['id:a', 'id:b']));
    expect(account).toHaveAccessibleName('Account, 1 unread notification');
    act(() => NotificationInbox.markRead(['id:c']));
    expect(
      screen.queryByTestId('android-navigation-unread', { includeHiddenElements: true }),
    ).toBeNull();
    NotificationInbox.reset();
  });
});

describe('AndroidSegmentedTabs', () => {
  const items = [
    { value: 'a', label: 'Alpha', icon: 'car' as const },
    { value: 'b', label: 'Beta', icon: 'ferry' as const },
  ];

  it.each([
    [200, 2, false],
    [224, 2, true],
    [223, 2, false],
    [336, 3, true],
    [500, 0, false],
  ])('width %d over %d items roomy: %s', (width, count, roomy) => {
    expect(isRoomy(width, count)).toBe(roomy);
  });

  function layout(width: number) {
    act(() => {
      fireEvent(screen.getByTestId('tabs-box'), 'layout', {
        nativeEvent: { layout: { width, height: 54, x: 0, y: 0 } },
      });
    });
  }

  it('labels each item with the group label and shows badges only when roomy', () => {
    const onSelected = jest.fn();
    renderThemed(
      <AndroidSegmentedTabs
        items={items}
        selectedIndex={1}
        onSelected={onSelected}
        semanticLabel="Kind"
        containerKey="tabs-box"
        keyPrefix="kind"
      />,
    );
    expect(screen.getByTestId('tabs-box')).toHaveAccessibleName('Kind');
    expect(screen.getByTestId('kind-a')).toHaveAccessibleName('Alpha Kind');
    expect(screen.getByTestId('kind-b')).toHaveProp('accessibilityState', { selected: true });
    layout(200);
    expect(screen.UNSAFE_queryAllByProps({ name: 'check' })).toHaveLength(0);
    layout(300);
    expect(screen.UNSAFE_queryAllByProps({ name: 'check' }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ name: 'car' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('kind-b'));
    expect(mem.haptics.selections).toBe(0);
    fireEvent.press(screen.getByTestId('kind-a'));
    expect(mem.haptics.selections).toBe(1);
    expect(onSelected.mock.calls).toEqual([[1], [0]]);
  });
});

describe('tab keys', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowDown', 2, 3],
    ['ArrowUp', 2, 1],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%s from tab %d of five goes to %s', (key, from, to) => {
    expect(tabKeyTarget(key, from, 5)).toBe(to);
  });
});

describe('InventoryTypeTabs', () => {
  it.each([
    [' ORIGIN ', 1],
    ['origin', 1],
    ['forwarding', 0],
    ['Forwarding', 0],
    ['anything', 0],
    ['', 0],
  ])('"%s" selects item %d', (type, index) => {
    expect(inventoryTypeIndex(type)).toBe(index);
  });

  it('reports the chosen value and carries its identifiers', () => {
    const onChanged = jest.fn();
    renderThemed(<InventoryTypeTabs selectedType=" ORIGIN " onChanged={onChanged} />);
    expect(screen.getByTestId('inventory-type-tabs')).toBeTruthy();
    expect(screen.getByTestId('android-inventory-type-tabs')).toHaveAccessibleName(
      'Inventory type',
    );
    expect(screen.getByTestId('android-inventory-type-origin')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByTestId('android-inventory-type-origin')).toHaveProp('role', 'tab');
    expect(screen.getByTestId('android-inventory-type-tabs')).toHaveProp('role', 'tablist');
    fireEvent.press(screen.getByTestId('android-inventory-type-forwarding'));
    expect(onChanged).toHaveBeenCalledWith('forwarding');
  });
});

describe('AppPageIconButton', () => {
  it('presses, and shows its tooltip on a long press', () => {
    jest.useFakeTimers();
    const onPressed = jest.fn();
    renderThemed(
      <AppPageIconButton
        icon="share"
        tooltip="Share vehicle"
        onPressed={onPressed}
        testID="share"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Share vehicle' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('share'), 'longPress');
    expect(screen.getByText('Share vehicle')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1600);
    });
    expect(screen.queryByText('Share vehicle')).toBeNull();
    jest.useRealTimers();
  });
});

describe('DashboardGridIcon', () => {
  it.each([
    [30, 30, 2.5],
    [20, 24, 1.7],
    [24, 24, 2.04],
  ])('%d × %d strokes at %d', (w, h, stroke) => {
    expect(dashboardGridStroke(w, h)).toBeCloseTo(stroke, 5);
  });

  it('draws a monitor, its two inner lines, the stand and the base', () => {
    renderThemed(<DashboardGridIcon />);
    const icon = screen.getByTestId('dashboard-grid-icon');
    expect(icon).toBeTruthy();
    const rects = screen.UNSAFE_queryAllByProps({ rx: 0.08 * 30 });
    expect(rects.length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ x1: 0.31 * 30, y1: 0.88 * 30 }).length).toBeGreaterThan(
      0,
    );
    expect(
      screen.UNSAFE_queryAllByProps({ x1: 15, y1: 0.67 * 30, y2: 0.84 * 30 }).length,
    ).toBeGreaterThan(0);
  });
});
