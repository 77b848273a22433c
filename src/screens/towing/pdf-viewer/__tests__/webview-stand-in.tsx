// Jest has no native WebView; this stand-in takes its place so screens holding the PDF viewer
// render. It draws nothing and runs no page.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export const WebView = forwardRef<{ injectJavaScript: (script: string) => void }, Pick<ViewProps, 'style'>>(
  function WebView({ style }, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }), []);
    return <View style={style} testID="webview-stand-in" />;
  },
);

export default WebView;
