import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfViewerHostProps } from './pdf-viewer-host';
import { useViewerPage } from './use-viewer-page';
import { takeViewerFrame, type ViewerFrame } from './viewer-frame.web';
import { VIEWER_CHANNEL } from './viewer-protocol';

export type { PdfViewerHandle, PdfViewerHostProps } from './pdf-viewer-host';

/** The viewer page in its sandboxed frame (viewer-frame.web.ts), started when the host is. */
export function PdfViewerHost({ bytes, colors, onEvent, ref }: PdfViewerHostProps) {
  const box = useRef<View | null>(null);
  const frame = useRef<ViewerFrame | null>(null);
  const { post, receive, show } = useViewerPage(
    bytes,
    colors,
    onEvent,
    (command) => {
      const target = frame.current?.element.contentWindow;
      if (!target) return false;
      // An opaque origin cannot be named as the target; the window itself is the address.
      // A document's buffer is moved into the frame rather than copied.
      const moved = command.type === 'open' && command.data ? [command.data] : [];
      target.postMessage({ ...command, channel: VIEWER_CHANNEL }, '*', moved);
      return true;
    },
    true,
  );
  useImperativeHandle(ref, () => ({ send: post, show }), [post, show]);
  const receiveRef = useRef(receive);
  receiveRef.current = receive;

  useLayoutEffect(() => {
    const taken = takeViewerFrame(box.current as unknown as HTMLElement);
    frame.current = taken;
    taken.listen((data) => receiveRef.current(data));
    // A frame started ahead said it was ready before this host was there to hear it.
    if (taken.ready) receiveRef.current({ channel: VIEWER_CHANNEL, type: 'ready' });
    return () => {
      frame.current = null;
      taken.stop();
    };
  }, []);

  return <View ref={box} style={styles.fill} testID="towing-pdf-viewer" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
