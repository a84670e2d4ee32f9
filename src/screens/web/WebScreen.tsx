/*
 * Shows one web page descriptor inside the page scaffold. A model kept for the life of the screen
 * joins the two halves: the web view reports its controller, progress, load errors and history
 * changes to it, while the scaffold, the Refresh action and the back step draw on it. Requests to
 * navigate go to the link policy together with the descriptor and a context of ways to open
 * screens, local pages and outside addresses.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo, useState, useSyncExternalStore } from 'react';

import type { WebPageDescriptor } from '@/core/config/types';
import { LOCAL_PAGE_ROUTE } from '@/core/routes';
import { toCssColour } from '@/core/theme/colour';
import { BACK_LAYERS } from '@/navigation/backChain';
import { useHub } from '@/navigation/NavigationServices';
import { useBackStep } from '@/navigation/screenBack';
import { useAppNavigator } from '@/navigation/useAppNavigator';
import { actionIconColour } from '@/pages/actionIconColour';
import { answerBack } from '@/pages/backRule';
import { answerRequest, type LinkContext } from '@/pages/linkPolicy';
import { isAppAssetPath } from '@/pages/localPagePath';
import { openLocalPage } from '@/pages/openLocalPage';
import { usePageServices } from '@/pages/PageServices';
import { refreshAction } from '@/pages/RefreshAction';
import { WebScreenModel } from '@/pages/webScreenModel';
import { WebView } from '@/platform/webView';
import type { WebViewSource } from '@/platform/webView/types';
import { useAppConfig } from '@/ui/AppContext';
import { useTheme } from '@/ui/theme/ThemeContext';

import { PageScaffold } from '../page/PageScaffold';

/**
 * A local page's file, or a network address. A screen opened on an asset file of the app (the
 * error page, a file of a local page) loads it as a file whatever page it was copied from.
 */
function sourceOf(descriptor: WebPageDescriptor): WebViewSource {
  return descriptor.isLocalFile || isAppAssetPath(descriptor.url)
    ? { kind: 'local', path: descriptor.url }
    : { kind: 'remote', address: descriptor.url };
}

/** One configured web page, remote or local, in the page scaffold. */
export function WebScreen({ descriptor }: { descriptor: WebPageDescriptor }) {
  // Held in state without a setter, so each re-render meets the same model; a fresh one would have
  // no controller attached and no load state.
  const [model] = useState(() => new WebScreenModel());
  const config = useAppConfig();
  const hub = useHub();
  const { openExternally, pageFiles: files } = usePageServices();
  const navigator = useAppNavigator();
  const navigation = useNavigation();
  const ambient = useTheme();

  // Fixed at the first render, because sourceOf builds a new object on each call. A later
  // descriptor changes the title, actions and link handling, but not what is loaded.
  const [source] = useState(() => sourceOf(descriptor));

  const iconColour = toCssColour(actionIconColour(descriptor.theme, ambient));
  // A remote page with two configured actions gets three, Refresh first; a local file keeps its
  // own. The spread leaves the configured descriptor untouched.
  const shown = useMemo<WebPageDescriptor>(
    () => ({
      ...descriptor,
      actions: descriptor.isLocalFile
        ? descriptor.actions
        : [refreshAction(model, iconColour), ...descriptor.actions],
    }),
    [descriptor, model, iconColour],
  );

  const links = useMemo<LinkContext>(
    () => ({
      screens: config.screens,
      openExternally,
      openScreen: (destination) => hub.openScreen(navigator, destination),
      openLocalPage: (route, remainder, page) =>
        openLocalPage(route, remainder, page, {
          files,
          // Push adds a stack entry even when a local page is already on top, so back returns to
          // the page that held the link.
          pushPage: (params) => navigation.dispatch(StackActions.push(LOCAL_PAGE_ROUTE, params)),
        }),
      assetPathOf: (address) => files.assetPathOf(address),
      ships: (path) => files.ships(path),
      showErrorPage: () => model.showErrorPage(),
    }),
    [config.screens, openExternally, hub, navigator, files, navigation, model],
  );

  const pageBack = useSyncExternalStore(model.pageBack.subscribe, model.pageBack.get);
  // The controller is read when back is pressed, not when the step is registered, so one attached
  // after this render is still used.
  useBackStep(BACK_LAYERS.page, pageBack, () => answerBack(model.controller));

  return (
    <PageScaffold
      descriptor={shown}
      shownAddress={model.currentAddress}
      shownErrorPage={model.shownErrorPage}
    >
      <WebView
        testID="web-view"
        title={descriptor.title}
        source={source}
        files={files}
        pullToRefresh={model.pullToRefresh}
        onCreated={(controller) => model.attachController(controller)}
        onProgress={(progress) => model.onProgress(progress)}
        onLoadStopped={() => model.finishLoading()}
        onLoadError={(error) => model.onLoadError(error.address)}
        onHistoryChange={() => model.historyChanged()}
        onNavigationRequest={(request) => answerRequest(request, descriptor, links)}
      />
    </PageScaffold>
  );
}
