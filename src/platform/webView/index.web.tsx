import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorPages } from './errorPageAddress';
import { absolute, frameContentOf, type FrameContent } from './frameContent';
import { FrameHistory } from './frameHistory';
import { FrameMoves } from './frameMoves';
import {
  FRAME_CHANNEL,
  readFrameMessage,
  type FrameMessage,
  type FrameShowMessage,
} from './frameMessages';
import { answerFrameRequest, answerNestedFrameRequest } from './frameRequests';
import { APP_FILE_SANDBOX } from './frameSandbox';
import { FrameStorage } from './frameStorage';
import { RequestGate } from './requestGate';
import type { StorageSeed } from './frameLinks';
import type { LoadError, WebViewComponent, WebViewController, WebViewProps } from './types';
import { useLocalPageAddress } from './useLocalPageAddress';
import { MissingAssetError } from '../assetFiles/types';

/** Any other file of the app (an SVG, an XML document) is shown with nothing allowed at all. */
const INERT_SANDBOX = '';

/** A nested frame's documents keep their storage to themselves, as the page's own never reach it. */
const NESTED_STORAGE: StorageSeed = { local: {}, session: {}, cookie: {} };

/** How deep frames may nest inside the page's frame and still be heard. */
const MAX_NESTING = 16;

/** Whether `source` is a window inside `frameWindow`, at any depth. */
function isNestedIn(source: MessageEventSource | null, frameWindow: Window): source is Window {
  // Only a window's `parent` can be read across origins; ports and workers have none.
  let above = source !== null && 'parent' in source ? source : null;
  for (let depth = 0; above !== null && depth < MAX_NESTING; depth += 1) {
    if (above.parent === above) return false;
    above = above.parent;
    if (above === frameWindow) return true;
  }
  return false;
}

/** A page that kept moving its frame where the app could not judge it fails as a refused load. */
const MOVED_AWAY = (address: string | null): LoadError => ({
  address,
  code: -20,
  description: 'net::ERR_BLOCKED_BY_CLIENT',
});

function sandboxOf(content: FrameContent): string | undefined {
  if (content.kind === 'outside') return undefined;
  return content.runsScripts ? APP_FILE_SANDBOX : INERT_SANDBOX;
}

/**
 * Storage writes are answered at once, every one; any other request passes the gate, and is
 * answered only while the frame still shows the document that sent it.
 */
function pass(
  message: FrameMessage,
  from: { readonly scope: string; readonly load: number },
  gate: RequestGate,
  history: FrameHistory,
  answer: () => void,
): void {
  if (message.type === 'storage') {
    answer();
    return;
  }
  gate.pass({
    kind: `${from.scope} ${message.type}`,
    identity: JSON.stringify(message),
    answer: () => {
      if (history.getView().load === from.load) answer();
    },
  });
}

function loadErrorOf(address: string | null, error: unknown): LoadError {
  return error instanceof MissingAssetError
    ? { address, code: -6, description: 'net::ERR_FILE_NOT_FOUND' }
    : { address, code: -2, description: 'net::ERR_FAILED' };
}

/**
 * The page in an iframe. The app's own files (local pages, the error page) are sandboxed, and
 * their pages carry a script that puts every navigation to the app, as on the phones; other
 * origins load without interception, and their load failures cannot be seen from outside the
 * frame. Browsers have no pull-down gesture.
 */
function FrameWebView(props: WebViewProps) {
  const { source, files, testID, title } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [history] = useState(() => {
    const created = new FrameHistory();
    if (source.kind === 'remote') created.push(source.address);
    return created;
  });
  const [storage] = useState(() => new FrameStorage());
  const view = useSyncExternalStore(history.subscribe, history.getView);
  const [shown, setShown] = useState<{ load: number; content: FrameContent } | null>(null);
  const content = shown !== null && shown.load === view.load ? shown.content : null;
  const frame = useRef<HTMLIFrameElement>(null);
  const [errorPages] = useState(() => new ErrorPages());
  const [moves] = useState(() => new FrameMoves());
  const [gate] = useState(() => new RequestGate((next) => requestAnimationFrame(() => next())));
  useEffect(() => () => gate.clear(), [gate]);

  const openLocal = useCallback((uri: string) => history.push(absolute(uri)), [history]);
  // A page file that cannot be shown is answered like a failed load: the screen's error page.
  const sourceFailed = useCallback(
    (error: unknown) => latest.current.onLoadError(loadErrorOf(null, error)),
    [],
  );
  useLocalPageAddress(files, source, openLocal, sourceFailed);

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => history.reload(),
      currentAddress: () => history.current(),
      canGoBackOrForward: (steps) => history.canMove(steps),
      goBackOrForward: (steps) => history.move(steps),
      async loadErrorPage(path, failedAddress) {
        const uri = absolute(await latest.current.files.localPageUri(path));
        // The app's own history keeps no entry for a load it never saw fail.
        history.push(errorPages.show(uri, failedAddress, false));
      },
      shownErrorPage: () => errorPages.originOf(history.current()) ?? null,
    }),
    [errorPages, history],
  );

  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  useEffect(() => {
    if (view.address !== null) latest.current.onHistoryChange?.();
  }, [view]);

  useEffect(() => {
    const { address, load } = view;
    if (address === null) return;
    latest.current.onProgress(0);
    let live = true;
    frameContentOf(address, latest.current.files, storage.seed()).then(
      (next) => {
        if (live) setShown({ load, content: next });
      },
      (error: unknown) => {
        if (live) latest.current.onLoadError(loadErrorOf(address, error));
      },
    );
    return () => {
      live = false;
    };
  }, [view, storage]);

  // Only a page of the app carries the frame's script, which speaks for the page.
  const showsPage = content?.kind === 'appFile' && content.runsScripts;
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (frameWindow === null || frameWindow === undefined) return;
      const { source } = event;
      // Frames nested in a page of the app are sandboxed with it, so their origin is opaque too
      // (inside a site in the frame, they are that site's). Another site's frame in the page may
      // speak this way as well: what it asks is judged as a frame's and moves only itself, as it
      // could by itself.
      if (showsPage && event.origin === 'null' && isNestedIn(source, frameWindow)) {
        const message = readFrameMessage(event.data);
        if (message === null) return;
        const from = { scope: 'nested', load: history.getView().load };
        pass(message, from, gate, history, () =>
          answerNestedFrameRequest(message, {
            ask: (request) => latest.current.onNavigationRequest(request),
            show: (address) => {
              frameContentOf(address, latest.current.files, NESTED_STORAGE).then(
                ({ src }) => {
                  const show: FrameShowMessage = { channel: FRAME_CHANNEL, type: 'show', src };
                  // An opaque origin can be named by no other target.
                  source.postMessage(show, '*');
                },
                // A file that cannot be shown leaves the nested frame where it is.
                () => {},
              );
            },
          }),
        );
        return;
      }
      if (source !== frameWindow) return;
      // Only the app's own documents speak this way: a sandboxed page, or the preview server's
      // note of a frame that went to an address of the app; a site in the frame never does.
      if (event.origin !== 'null' && event.origin !== window.location.origin) return;
      const message = readFrameMessage(event.data);
      if (message === null) return;
      const from = { scope: 'page', load: history.getView().load };
      pass(message, from, gate, history, () =>
        answerFrameRequest(message, {
          history,
          storage,
          // What an error page may retry is what this view recorded for it, never its own query.
          ask: (request) => {
            const errorPage = errorPages.originOf(history.current());
            return latest.current.onNavigationRequest(
              errorPage === undefined ? request : { ...request, errorPage },
            );
          },
          // A sandboxed document's origin is opaque; anything else in the frame is another page.
          showsAppPage: showsPage && event.origin === 'null',
        }),
      );
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [showsPage, errorPages, gate, history, storage]);

  const onLoad = () => {
    if (content?.kind === 'appFile') {
      // The error page's retry of a failed site is the one move an app file makes unjudged.
      const retries = (errorPages.originOf(history.current())?.failedAddress ?? null) !== null;
      const outcome = moves.loaded(view.load, retries);
      if (outcome === 'putBack') {
        if (frame.current !== null) frame.current.src = content.src;
        return;
      }
      if (outcome === 'fail') {
        latest.current.onLoadError(MOVED_AWAY(history.current()));
        return;
      }
    }
    latest.current.onProgress(100);
    latest.current.onLoadStopped(history.current());
  };

  return (
    <View style={styles.fill} testID={testID}>
      {content !== null && (
        <iframe
          key={view.load}
          ref={frame}
          src={content.src}
          sandbox={sandboxOf(content)}
          title={title}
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
