import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { hrefWithSection, sectionIndexFromParam } from './home-section-address';

/** The id the router keeps in each of its history entries. */
const entryIdOf = (state: unknown): unknown => (state as { id?: unknown } | null)?.id;

/**
 * Web only: each section switch becomes a browser history entry, so that back and forward step
 * through the sections. The entries are pushed with the router's own entry id, so the router
 * sees them as its one home entry; a back or forward between them is taken here, before the
 * router hears of it (it would otherwise rebuild home from the address), and reported to
 * `onPop` with the section the address names. Returns the push for a new section.
 */
export function useSectionHistory(onPop: (index: number) => void): (index: number) => void {
  const web = Platform.OS === 'web';
  const homeEntryId = useRef<unknown>(undefined);
  const focused = useRef(false);
  const onPopRef = useRef(onPop);
  onPopRef.current = onPop;

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  useEffect(() => {
    if (!web) return;
    // After a reload the entries pushed before it still carry this id.
    homeEntryId.current = entryIdOf(window.history.state);
    const onPopState = (event: PopStateEvent) => {
      const id = entryIdOf(window.history.state);
      if (!focused.current || id === undefined || id !== homeEntryId.current) return;
      event.stopImmediatePropagation();
      onPopRef.current(
        sectionIndexFromParam(new URLSearchParams(window.location.search).get('section') ?? ''),
      );
    };
    // Capture: a listener on the window itself runs capture listeners first, so this one
    // comes before the router's.
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }, [web]);

  return useCallback(
    (index: number) => {
      if (!web) return;
      const state: unknown = window.history.state;
      homeEntryId.current = entryIdOf(state);
      const { pathname, search, hash } = window.location;
      window.history.pushState(state, '', hrefWithSection(`${pathname}${search}${hash}`, index));
    },
    [web],
  );
}
