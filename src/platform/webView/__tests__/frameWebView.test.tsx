import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PullToRefreshController } from '../../../pages/webScreenModel';
import { fakeAssetFiles } from '../../assetFiles/fake';
import { WebView } from '../index.web';
import type { WebViewController, WebViewProps } from '../types';

const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';

// The preview's own address, which a browser gives the app.
beforeAll(() => {
  Object.defineProperty(window, 'location', {
    value: { href: 'http://preview.example.com/' },
    configurable: true,
  });
});

async function renderFrame(source: WebViewProps['source']) {
  const controllers: WebViewController[] = [];
  const events: string[] = [];
  await render(
    <WebView
      testID="web-view"
      source={source}
      files={fakeAssetFiles({ [ERROR_PAGE]: '<p>error</p>' })}
      pullToRefresh={new PullToRefreshController(() => {})}
      onCreated={(controller) => controllers.push(controller)}
      onProgress={(progress) => events.push(`progress ${progress}`)}
      onLoadStopped={(address) => events.push(`stopped ${address}`)}
      onLoadError={() => events.push('error')}
      onNavigationRequest={() => 'allow'}
    />,
  );
  const frame = () => {
    const element = screen.getByTestId('web-view').children[0];
    if (typeof element !== 'object' || element.type !== 'iframe') throw new Error('No frame');
    return element;
  };
  return { controller: controllers[0]!, controllers, events, frame };
}

describe('the page in a frame', () => {
  test('loads the address, reports the load, and keeps the history for the back rule', async () => {
    const { controller, controllers, events, frame } = await renderFrame({
      kind: 'remote',
      address: 'https://video.example.com/embed/1',
    });
    expect(controllers).toHaveLength(1);
    expect(frame().props.src).toBe('https://video.example.com/embed/1');
    await fireEvent(frame(), 'load');
    expect(events).toEqual([
      'progress 0',
      'progress 100',
      'stopped https://video.example.com/embed/1',
    ]);

    await act(async () => {
      await controller.loadErrorPage(ERROR_PAGE, 'https://video.example.com/embed/1');
    });
    const errorPage = new URL(frame().props.src);
    expect(errorPage.pathname).toBe('/app/local-pages/' + ERROR_PAGE);
    expect(errorPage.searchParams.get('back')).toBe('0');
    expect(controller.currentAddress()).toBe(frame().props.src);
    expect([controller.canGoBackOrForward(-1), controller.canGoBackOrForward(-2)]).toEqual([
      true,
      false,
    ]);

    await act(async () => controller.goBackOrForward(-1));
    expect(frame().props.src).toBe('https://video.example.com/embed/1');
    expect(controller.canGoBackOrForward(1)).toBe(true);
  });
});
