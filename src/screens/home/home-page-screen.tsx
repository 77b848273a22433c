import { useFocusEffect, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  AndroidBottomNavigationBar,
  NAVIGATION_ITEMS,
} from '@/components/android-bottom-navigation-bar';
import type { InventoryType } from '@/components/inventory-type-tabs';
import { useFocusOnShow } from '@/core/hooks/use-focus-on-show';
import { useMountAfterPaint } from '@/core/hooks/use-mount-after-paint';
import { useMounted } from '@/core/hooks/use-mounted';
import { afterNextPaint } from '@/core/utils/when-idle';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { HomeHeadStart } from '@/controllers/dashboard-loads';
import { UserProfileController } from '@/controllers/user-profile-controller';
import type { UserProfileModel } from '@/models/user-profile-model';
import { AuthService } from '@/services/auth/auth-service';
import { BalanceScreen } from '@/screens/balance/balance-screen';
import { InventoryDashboardScreen } from '@/screens/dashboard/inventory-dashboard-screen';
import { ProfilePage } from '@/screens/account/profile-page';
import { ForwardingListScreen } from '@/screens/inventory/inventory-section-screen';
import { TowingListView } from '@/screens/towing/towing-list-view';
import { warmTowingViewer } from '@/screens/towing/pdf-viewer/warm-towing-viewer';
import { sectionIndexFromParam, sectionParam } from './home-section-address';
import { useSectionHistory } from './use-section-history';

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

/**
 * A section that stays mounted (state, scroll) while another one is shown. A hidden one is
 * inert: out of the Tab order and the accessibility tree, on the web and on Android.
 */
function KeptSection({
  visible,
  index,
  label,
  children,
}: {
  visible: boolean;
  index: number;
  label: string;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !visible;
  }, [visible]);
  return (
    <View
      ref={ref}
      testID={`home-section-${index}`}
      role={visible ? 'tabpanel' : undefined}
      aria-label={label}
      nativeID={`home-section-${index}`}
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

/** At most this long the dashboard waits for the loads begun with the sign-in answer; a slow
 * portal's answers (or their stored copies) then come to the built dashboard. */
const DASHBOARD_WAIT_MS = 300;

/** How many frames arriving home waits for the shown section's heading: about two seconds, as
 * the dashboard is built only after its wait (DASHBOARD_WAIT_MS) and may be slow to build. */
const SECTION_HEADING_FRAMES = 120;

// Native only: on the web the browser owns its history, and blocking it would trap the page.
const BLOCK_REMOVAL = Platform.OS !== 'web';

/** The signed-in customer's main screen: five kept-alive sections behind the bottom bar. */
export function HomePageScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const navigation = useNavigation();
  const router = useRouter();
  // The section is part of the address, so a reload or a link opens on it.
  const params = useLocalSearchParams<{ section?: string }>();
  const paramSection = sectionIndexFromParam(params.section);
  const [state, setState] = useState<HomeState>(() => ({
    section: paramSection,
    inventoryType: 'forwarding',
  }));
  const [profile, setProfile] = useState<UserProfileModel | null>(null);
  const stateRef = useRef(state);
  stateRef.current = state;
  // Home's frame and bar paint first, in the task of the sign-in itself; the dashboard is
  // built just after that paint (once its loads begun with the sign-in answer are in, see
  // below). The other sections are built when first shown, so their requests (every inventory
  // page, the balance, the towing viewer) do not compete with the dashboard's; once built they
  // are kept.
  const dashboardWaits = HomeHeadStart.peekDashboard() !== undefined;
  const { mounted, wake } = useMountAfterPaint(
    NAVIGATION_ITEMS.length,
    null,
    dashboardWaits ? 0 : 1,
  );
  // Shows a section the address asked for (back, forward, a link): no new history entry.
  const showSection = useCallback(
    (index: number) => {
      wake(index);
      setState((s) => (s.section === index ? s : { ...s, section: index }));
    },
    [wake],
  );
  const pushSection = useSectionHistory(
    useCallback(
      (index: number) => {
        showSection(index);
        router.setParams({ section: sectionParam(index) });
      },
      [showSection, router],
    ),
  );
  useEffect(() => {
    if (paramSection !== stateRef.current.section) showSection(paramSection);
  }, [paramSection, showSection]);
  // The shown section is built, also the one home opened on (a reload or a link to it), after
  // the frame around it has painted. The dashboard waits, briefly, for the loads begun with the
  // sign-in answer: built before they answer, it would be built again with them, and the
  // answers wait on that first build.
  useEffect(() => {
    const section = state.section;
    const begun = section === 0 ? HomeHeadStart.peekDashboard() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const cancel = afterNextPaint(() => {
      if (begun === undefined || begun.settled() !== undefined) return wake(section);
      const build = () => {
        if (live) wake(section);
      };
      timer = setTimeout(build, DASHBOARD_WAIT_MS);
      void begun.all.then(build);
    });
    return () => {
      live = false;
      cancel();
      clearTimeout(timer);
    };
  }, [state.section, wake]);
  // Towing's PDF viewer starts once home has settled, so a rate sheet is drawn as it arrives.
  useEffect(() => warmTowingViewer(), []);
  // A switch the customer makes is an entry of its own in the browser's history.
  const switchTo = useCallback(
    (index: number) => {
      if (index === stateRef.current.section) return;
      pushSection(index);
      router.setParams({ section: sectionParam(index) });
    },
    [pushSection, router],
  );
  // Arriving on the home screen, the focus goes to the shown section's heading, once that
  // section is built.
  useFocusOnShow(
    () =>
      document.querySelector<HTMLElement>(
        `[data-testid="home-section-${stateRef.current.section}"] [role="heading"]`,
      ),
    SECTION_HEADING_FRAMES,
  );

  // The profile asked for with the sign-in answer is taken as it is; otherwise it is asked for
  // once home has painted.
  useEffect(() => {
    const show = (p: UserProfileModel | null) => {
      if (isMounted()) setProfile(p);
    };
    const begun = HomeHeadStart.takeProfile();
    if (begun !== undefined) {
      void begun.then(show);
      return;
    }
    return afterNextPaint(() => void new UserProfileController().fetchProfile().then(show));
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
      switchTo(index);
      wake(index);
      setState((s) => ({ ...s, section: index }));
    },
    [isMounted, wake, switchTo],
  );
  // The inventory section is built afresh for another type; it starts with the search text
  // the customer had typed into the one it replaces.
  const inventorySearch = useRef('');
  const [initialSearch, setInitialSearch] = useState('');
  const _onInventorySearch = useCallback((search: string) => {
    inventorySearch.current = search;
  }, []);
  const _openInventoryType = useCallback(
    (type: string) => {
      wake(1);
      switchTo(1);
      setInitialSearch(inventorySearch.current);
      setState((s) => openInventoryType(s, type));
    },
    [wake, switchTo],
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
    <ForwardingListScreen
      key={`inventory-${state.inventoryType}`}
      initialInventoryType={state.inventoryType}
      initialSearch={initialSearch}
      showBackButton={false}
      onInventoryTypeChanged={_openInventoryType}
      onSearchChanged={_onInventorySearch}
    />,
    <BalanceScreen key="balance" profile={profile} />,
    <TowingListView key="towing" shown={state.section === 3} />,
    <ProfilePage key="account" profile={profile} showBackButton={false} />,
  ];

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="home-page-screen"
    >
      <View style={styles.sections}>
        {sections.map((section, index) => (
          <KeptSection
            key={index}
            index={index}
            label={NAVIGATION_ITEMS[index].label}
            visible={index === state.section}
          >
            {mounted(index) ? section : null}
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
