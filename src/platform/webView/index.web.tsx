import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorPageAddress } from './errorPageAddress';
import { FrameHistory } from './frameHistory';
import { interceptNavigations, sameOriginWindow } from './frameLinks';
import type { WebViewComponent, WebViewController, WebViewProps } from './types';
import { useLocalPageAddress } from './useLocalPageAddress';

function absolute(address: string): string {
  return new URL(address, window.location.href).href;
}

/**
 * The page in an iframe. Same-origin pages (local pages, the error page) have every link
 * navigation put to the app, as on the phones; other origins load without interception, and
 * their load failures cannot be seen from outside the frame. Browsers have no pull-down gesture.
 */
function FrameWebView(props: WebViewProps) {
  const { source, files, testID } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [history] = useState(() => {
    const created = new FrameHistory();
    if (source.kind === 'remote') created.push(source.address);
    return created;
  });
  const view = useSyncExternalStore(history.subscribe, history.getView);
  const frame = useRef<HTMLIFrameElement>(null);
  const undoIntercept = useRef<(() => void) | null>(null);
  const errorPages = useRef(0);

  const openLocal = useCallback((uri: string) => history.push(absolute(uri)), [history]);
  useLocalPageAddress(files, source, openLocal);

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => history.reload(),
      currentAddress: () => history.current(),
      canGoBackOrForward: (steps) => history.canMove(steps),
      goBackOrForward: (steps) => history.move(steps),
      async loadErrorPage(path, failedAddress) {
        const uri = absolute(await latest.current.files.localPageUri(path));
        errorPages.current += 1;
        // The app's own history keeps no entry for a load it never saw fail.
        history.push(errorPageAddress(uri, failedAddress, false, errorPages.current));
      },
    }),
    [history],
  );

  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  useEffect(() => {
    if (view.address !== null) latest.current.onProgress(0);
  }, [view]);

  useEffect(() => () => undoIntercept.current?.(), []);

  const onLoad = () => {
    undoIntercept.current?.();
    undoIntercept.current = null;
    const frameWindow = sameOriginWindow(frame.current);
    if (frameWindow !== null) {
      history.settle(frameWindow.location.href);
      undoIntercept.current = interceptNavigations(frameWindow, (address, newWindow) => {
        if (latest.current.onNavigationRequest({ address, newWindow }) === 'allow') {
          history.push(address);
        }
      });
    }
    latest.current.onProgress(100);
    latest.current.onLoadStopped(history.current());
  };

  return (
    <View style={styles.fill} testID={testID}>
      {view.address !== null && (
        <iframe
          key={view.load}
          ref={frame}
          src={view.address}
          title="page"
          allow="autoplay; fullscreen; picture-in-picture; encrypted-media"
          allowFullScreen
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

export const WebView = FrameWebView satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
