import { Stack, useFocusEffect, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AndroidBottomNavigationBar } from '@/components/android-bottom-navigation-bar';
import type { InventoryType } from '@/components/inventory-type-tabs';
import { AppConfig } from '@/core/config/app-config';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { UserProfileController } from '@/controllers/user-profile-controller';
import type { UserProfileModel } from '@/models/user-profile-model';
import { AuthService } from '@/services/auth/auth-service';
import { InventoryDashboardScreen } from '@/screens/inventory-dashboard/inventory-dashboard-screen';
import { ProfilePage } from '@/screens/profile/profile-page';
import { InventoryPlaceholder, SectionPlaceholder } from './section-placeholder';

export interface HomeState {
  section: number;
  inventoryType: InventoryType;
}

/** Only the exact word "forwarding" selects forwarding; anything else is origin. */
export function openInventoryType(state: HomeState, type: string): HomeState {
  const next: InventoryType = type === 'forwarding' ? 'forwarding' : 'origin';
  if (state.section === 1 && state.inventoryType === next) return state;
  return { section: 1, inventoryType: next };
}

/** A section that stays mounted (state, scroll) while another one is shown. */
function KeptSection({
  visible,
  index,
  children,
}: {
  visible: boolean;
  index: number;
  children: ReactNode;
}) {
  return (
    <View
      testID={`home-section-${index}`}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
      style={[StyleSheet.absoluteFill, visible ? styles.shown : styles.hidden]}
    >
      {children}
    </View>
  );
}

// Native only: on the web the browser owns its history, and blocking it would trap the page.
const BLOCK_REMOVAL = Platform.OS !== 'web';

/** The signed-in customer's main screen: five kept-alive sections behind the bottom bar. */
export function HomePageScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const navigation = useNavigation();
  const [state, setState] = useState<HomeState>({ section: 0, inventoryType: 'forwarding' });
  const [profile, setProfile] = useState<UserProfileModel | null>(null);
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
    void new UserProfileController(AppConfig.apiUrl).fetchProfile().then((p) => {
      if (isMounted()) setProfile(p);
    });
  }, [isMounted]);

  // The home screen cannot be left with the system back gesture.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );
  usePreventRemove(BLOCK_REMOVAL, ({ data }) => {
    // Sign-out replaces the whole stack; that removal must go through.
    if (!AuthService.isAuthenticated) navigation.dispatch(data.action);
  });

  const _selectSection = useCallback(
    (index: number) => {
      if (!isMounted() || index === stateRef.current.section) return;
      setState((s) => ({ ...s, section: index }));
    },
    [isMounted],
  );
  const _openInventoryType = useCallback(
    (type: string) => setState((s) => openInventoryType(s, type)),
    [],
  );
  const _openInventory = useCallback(() => _openInventoryType('origin'), [_openInventoryType]);
  const _openForwarding = useCallback(() => _openInventoryType('forwarding'), [_openInventoryType]);

  const sections: ReactNode[] = [
    <InventoryDashboardScreen
      key="dashboard"
      profile={profile}
      openInventory={_openInventory}
      openForwarding={_openForwarding}
    />,
    <InventoryPlaceholder
      key="inventory"
      type={state.inventoryType}
      onTypeChanged={_openInventoryType}
    />,
    <SectionPlaceholder
      key="balance"
      testID="balance-placeholder"
      icon="wallet-outline"
      title="Balance"
      text="What is due, your invoices and your payments will appear here."
    />,
    <SectionPlaceholder
      key="towing"
      testID="towing-placeholder"
      icon="tow-truck"
      title="Towing rates"
      text="The monthly towing-rate lists per destination will appear here."
    />,
    <ProfilePage key="account" profile={profile} showBackButton={false} />,
  ];

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="home-page-screen"
    >
      <Stack.Screen options={{ gestureEnabled: false }} />
      <View style={styles.sections}>
        {sections.map((section, index) => (
          <KeptSection key={index} index={index} visible={index === state.section}>
            {section}
          </KeptSection>
        ))}
      </View>
      <AndroidBottomNavigationBar selectedIndex={state.section} onSelected={_selectSection} />
    </View>
  );
}

export default HomePageScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  sections: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
