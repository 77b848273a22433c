// Jest has no native WebView; this stand-in takes its place. It runs no page: it keeps the
// props it was given and the scripts injected into it, so tests can play the page's side.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface StandInProps extends Pick<ViewProps, 'style'> {
  source?: { html?: string; baseUrl?: string };
  originWhitelist?: string[];
  onMessage?: (e: WebViewMessageEvent) => void;
  onShouldStartLoadWithRequest?: (r: { url: string }) => boolean;
}

export const standIn = {
  props: null as StandInProps | null,
  injected: [] as string[],
  reset() {
    standIn.props = null;
    standIn.injected = [];
  },
};

export const WebView = forwardRef<{ injectJavaScript: (script: string) => void }, StandInProps>(
  function WebView(props, ref) {
    standIn.props = props;
    useImperativeHandle(
      ref,
      () => ({ injectJavaScript: (s: string) => void standIn.injected.push(s) }),
      [],
    );
    return <View style={props.style} testID="webview-stand-in" />;
  },
);

export default WebView;
