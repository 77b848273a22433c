import { AppIcon } from '@/core/components/app-icon';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { NO_BROWSER_RING, focusFrame, useFieldFocus } from '@/core/components/field-focus';
import { TowingColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { ToolbarIconButton } from './towing-pdf-toolbar';
import type { PdfViewerState } from './use-pdf-viewer-state';

/** The search under the toolbar: the word, how far the search is, and the steps between hits. */
export function TowingPdfSearchBar({
  wide,
  searchField,
  query,
  setQuery,
  result,
  hasHits,
  searchPdf,
  clearPdfSearch,
  move,
}: { wide: boolean } & Pick<
  PdfViewerState,
  | 'searchField'
  | 'query'
  | 'setQuery'
  | 'result'
  | 'hasHits'
  | 'searchPdf'
  | 'clearPdfSearch'
  | 'move'
>) {
  const theme = useAppTheme();
  const searchFocus = useFieldFocus();

  const searchStatus =
    result === null ? null : !result.completed ? (
      <ActivityIndicator size="small" color={TowingColors.accent} testID="towing-pdf-search-busy" />
    ) : (
      <Text
        style={[
          styles.searchStatus,
          { color: theme.colors.onSurface, fontSize: theme.fontSize - 2 },
        ]}
        testID="towing-pdf-search-status"
      >
        {result.total === 0 ? '0 / 0' : `${result.current} / ${result.total}`}
      </Text>
    );

  return (
    <View style={[styles.searchBar, { paddingHorizontal: wide ? 12 : 8 }]}>
      <View
        style={[
          styles.searchField,
          { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
          focusFrame(searchFocus.focused, theme.colors.primary),
        ]}
      >
        <AppIcon name="search" size={20} color={theme.colors.muted} />
        <TextInput
          ref={searchField}
          {...searchFocus.handlers}
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={searchPdf}
          returnKeyType="search"
          placeholder="Search any word in this PDF..."
          placeholderTextColor={theme.colors.muted}
          accessibilityLabel="Search any word in this PDF"
          testID="towing-pdf-text-search"
          style={[
            styles.searchInput,
            { color: theme.colors.onSurface, fontSize: theme.fontSize - 1 },
          ]}
        />
        {query !== '' ? (
          <ToolbarIconButton
            icon="close"
            tooltip="Clear"
            onPress={clearPdfSearch}
            testID="towing-pdf-search-clear"
          />
        ) : null}
      </View>
      {searchStatus}
      <ToolbarIconButton
        icon="keyboard-arrow-up"
        tooltip="Previous result"
        onPress={hasHits ? () => move('previous') : undefined}
        testID="towing-pdf-search-previous"
      />
      <ToolbarIconButton
        icon="keyboard-arrow-down"
        tooltip="Next result"
        onPress={hasHits ? () => move('next') : undefined}
        testID="towing-pdf-search-next"
      />
      <ToolbarIconButton
        icon="search"
        tooltip="Find"
        onPress={searchPdf}
        highlighted
        testID="towing-pdf-search-find"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingBottom: 8 },
  searchField: {
    flex: 1,
    minWidth: 0,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  searchInput: { flex: 1, minWidth: 0, height: 42, marginLeft: 6, ...NO_BROWSER_RING },
  searchStatus: { fontWeight: '700', marginHorizontal: 4, minWidth: 44, textAlign: 'center' },
});
