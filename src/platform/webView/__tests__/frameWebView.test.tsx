/**
 * @jest-environment ./src/testing/environments/browserDocument.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'util';

import { PullToRefreshController } from '@/pages/webScreenModel';

import { FAKE_FILE_ROOT, fakeAssetFiles } from '../../assetFiles/fake';
import { WebView } from '../index.web';
import type { WebViewController, WebViewProps } from '../types';

// jsdom leaves out the encoders a browser has.
Object.assign(globalThis, { TextDecoder, TextEncoder });

const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';
const PAGE = 'downloaded_assets/p/index.html';
const VIDEO = 'https://video.example.com/embed/1';

async function renderFrame(source: WebViewProps['source']) {
  const controllers: WebViewController[] = [];
  const events: string[] = [];
  await render(
    <WebView
      testID="web-view"
      title="A page"
      source={source}
      files={fakeAssetFiles({
        [ERROR_PAGE]: '<!doctype html><p>error</p>',
        [PAGE]: '<!doctype html><p>home</p>',
      })}
      pullToRefresh={new PullToRefreshController(() => {})}
      onCreated={(controller) => controllers.push(controller)}
      onProgress={(progress) => events.push(`progress ${progress}`)}
      onLoadStopped={(address) => events.push(`stopped ${address}`)}
      onLoadError={(error) => events.push(`error ${error.address} ${error.code}`)}
      onNavigationRequest={() => 'allow'}
    />,
  );
  const frame = () => {
    const element = screen.getByTestId('web-view').children[0];
    if (typeof element !== 'object' || element.type !== 'iframe') throw new Error('No frame');
    return element;
  };
  /** The frame once it shows `src` (or an address that `src` matches). */
  const shown = async (src: string | RegExp) => {
    await waitFor(() => expect(frame().props.src).toMatch(src));
    return frame();
  };
  return { controller: () => controllers[0]!, controllers, events, shown };
}

describe('the page in a frame', () => {
  test('loads an outside address as it is, and keeps the history for the back rule', async () => {
    const { controller, controllers, events, shown } = await renderFrame({
      kind: 'remote',
      address: VIDEO,
    });
    const video = await shown(VIDEO);
    expect(video.props.src).toBe(VIDEO);
    expect(video.props.sandbox).toBeUndefined();
    // Named for screen readers by its screen, whatever page it shows.
    expect(video.props.title).toBe('A page');
    await fireEvent(video, 'load');
    expect(controllers).toHaveLength(1);
    expect(events).toEqual(['progress 0', 'progress 100', `stopped ${VIDEO}`]);

    await act(async () => {
      await controller().loadErrorPage(ERROR_PAGE, VIDEO);
    });
    // The error page is a page of the app: sandboxed, told the failed address in its own query.
    const errorPage = await shown(/^data:/);
    expect(errorPage.props.sandbox).toBe('allow-scripts allow-forms allow-modals');
    expect(errorPage.props.title).toBe('A page');
    const query = new URL(errorPage.props.src).searchParams;
    expect([query.get('url'), query.get('back')]).toEqual([VIDEO, '0']);
    expect(controller().currentAddress()).toMatch(`${FAKE_FILE_ROOT}${ERROR_PAGE}?`);
    expect(controller().shownErrorPage()).toEqual({ failedAddress: VIDEO, failedEntryKept: false });
    expect([controller().canGoBackOrForward(-1), controller().canGoBackOrForward(-2)]).toEqual([
      true,
      false,
    ]);

    await act(async () => controller().goBackOrForward(-1));
    expect((await shown(VIDEO)).props.src).toBe(VIDEO);
    expect(controller().shownErrorPage()).toBeNull();
    expect(controller().canGoBackOrForward(1)).toBe(true);
  });

  test('shows a local page sandboxed, with its text, and reports its load', async () => {
    const { events, shown } = await renderFrame({ kind: 'local', path: PAGE });
    const page = await shown(/^data:text\/html/);
    expect(decodeURIComponent(page.props.src)).toContain('<p>home</p>');
    expect(page.props.sandbox).toBe('allow-scripts allow-forms allow-modals');
    await fireEvent(page, 'load');
    expect(events).toEqual(['progress 0', 'progress 100', `stopped ${FAKE_FILE_ROOT}${PAGE}`]);
  });

  test('a page that moves its frame by itself is put back once, then fails as a refused load', async () => {
    const { events, shown } = await renderFrame({ kind: 'local', path: PAGE });
    const page = await shown(/^data:text\/html/);
    const stopped = ['progress 100', `stopped ${FAKE_FILE_ROOT}${PAGE}`];
    await fireEvent(page, 'load');
    expect(events.splice(0)).toEqual(['progress 0', ...stopped]);
    // Somewhere the app cannot see: the page is shown again, and that load is the page's own.
    await fireEvent(page, 'load');
    expect(events.splice(0)).toEqual([]);
    await fireEvent(page, 'load');
    expect(events.splice(0)).toEqual(stopped);
    await fireEvent(page, 'load');
    expect(events.splice(0)).toEqual([`error ${FAKE_FILE_ROOT}${PAGE} -20`]);
  });

  test('an address of the app that names no shipped file is a failed load, showing nothing', async () => {
    const missing = `${FAKE_FILE_ROOT}downloaded_assets/p/missing.html`;
    const { events } = await renderFrame({ kind: 'remote', address: missing });
    await waitFor(() => expect(events).toEqual(['progress 0', `error ${missing} -6`]));
    expect(screen.getByTestId('web-view').children).toEqual([]);
  });
});
