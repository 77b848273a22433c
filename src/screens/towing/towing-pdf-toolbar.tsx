import { AppIcon } from '@/core/components/app-icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTooltip } from '@/core/components/app-tooltip';
import type { IconName } from '@/core/components/custom-app-bar';
import { TowingColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { pageLabel, zoomLabel } from './towing-pdf-zoom';
import type { PdfViewerState } from './use-pdf-viewer-state';

export function ToolbarIconButton({
  icon,
  tooltip,
  onPress,
  highlighted = false,
  testID,
}: {
  icon: IconName;
  tooltip: string;
  onPress?: () => void;
  highlighted?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const enabled = onPress !== undefined;
  const color = highlighted
    ? TowingColors.accent
    : enabled
      ? theme.colors.onSurface
      : withOpacity(theme.colors.muted, 0.45);
  return (
    <AppTooltip title={tooltip}>
      <Pressable
        onPress={onPress}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled: !enabled }}
        testID={testID}
        style={({ pressed }) => [
          styles.iconButton,
          highlighted ? { backgroundColor: withOpacity(TowingColors.accent, 0.1) } : null,
          pressed && enabled ? { backgroundColor: withOpacity(TowingColors.accent, 0.14) } : null,
        ]}
      >
        <AppIcon name={icon} size={21} color={color} />
      </Pressable>
    </AppTooltip>
  );
}

function ToolbarBadge({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
      ]}
    >
      <AppIcon name={icon} size={16} color={TowingColors.accent} />
      <Text
        style={[styles.badgeText, { color: theme.colors.onSurface, fontSize: theme.fontSize - 3 }]}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

/** The viewer's toolbar: the page (when there is room), the zoom and its buttons, the search toggle. */
export function TowingPdfToolbar({
  wide,
  page,
  pageCount,
  zoom,
  searchOpen,
  zoomIn,
  zoomOut,
  resetZoom,
  toggleSearch,
}: { wide: boolean } & Pick<
  PdfViewerState,
  'page' | 'pageCount' | 'zoom' | 'searchOpen' | 'zoomIn' | 'zoomOut' | 'resetZoom' | 'toggleSearch'
>) {
  const theme = useAppTheme();
  return (
    <View style={[styles.toolbar, { paddingHorizontal: wide ? 12 : 8 }]}>
      <AppIcon name="picture-as-pdf" size={24} color={TowingColors.accent} />
      {wide ? (
        <>
          <Text
            style={[
              styles.toolbarTitle,
              { color: theme.colors.onSurface, fontSize: theme.fontSize - 2 },
            ]}
          >
            PDF VIEWER
          </Text>
          <ToolbarBadge
            icon="description"
            text={pageLabel(page, pageCount)}
            testID="towing-pdf-page"
          />
        </>
      ) : null}
      <View style={styles.spacer} />
      <ToolbarBadge icon="zoom-in" text={zoomLabel(zoom)} testID="towing-pdf-zoom" />
      <ToolbarIconButton
        icon="remove"
        tooltip="Zoom out"
        onPress={zoomOut}
        testID="towing-pdf-zoom-out"
      />
      <ToolbarIconButton
        icon="fit-screen"
        tooltip="Reset zoom"
        onPress={resetZoom}
        testID="towing-pdf-zoom-reset"
      />
      <ToolbarIconButton
        icon="add"
        tooltip="Zoom in"
        onPress={zoomIn}
        testID="towing-pdf-zoom-in"
      />
      <ToolbarIconButton
        icon={searchOpen ? 'close' : 'search'}
        tooltip={searchOpen ? 'Close search' : 'Search PDF'}
        onPress={toggleSearch}
        highlighted={searchOpen}
        testID="towing-pdf-search-toggle"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  toolbarTitle: { fontWeight: '800', letterSpacing: 0.6, marginHorizontal: 4 },
  spacer: { flex: 1 },
  badge: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
  },
  badgeText: { fontWeight: '700' },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
