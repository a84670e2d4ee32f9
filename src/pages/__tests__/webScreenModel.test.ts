/*
 * Drives a `WebScreenModel` through progress, finishes, refreshes and load errors, as a web view
 * would, and reads back its status and refresh flag. Each test makes its own model; those that
 * need a view attach a stub controller that writes its effects to the test's log.
 */
import type { WebViewController } from '@/platform/webView/types';

import { WebScreenModel } from '../webScreenModel';

/**
 * The caller owns `log` and reads it afterwards. With no history to move through, `backSteps`
 * finds no step, so `pageBack` stays false in these tests.
 */
function recordingController(log: string[]): WebViewController {
  return {
    reload: () => log.push('reload'),
    currentAddress: () => null,
    canGoBackOrForward: () => false,
    goBackOrForward: () => {},
    // Logs before any await, so the entry is there as soon as `onLoadError` returns, although the
    // model does not wait for the promise.
    loadErrorPage: async (path, failed) => {
      log.push(`error page ${path} after ${failed}`);
    },
    shownErrorPage: () => null,
  };
}

describe('WebScreenModel', () => {
  test('progress 10, 60, 100 reads loading, loading, finished', () => {
    const model = new WebScreenModel();
    // Captures the status before any progress, hence four values from three reports.
    const seen = [model.status.get()];
    for (const progress of [10, 60, 100]) {
      model.onProgress(progress);
      seen.push(model.status.get());
    }
    expect(seen).toEqual(['idle', 'loading', 'loading', 'finished']);
  });

  test('publishes only changes: a second finish after progress 100 notifies nobody', () => {
    const model = new WebScreenModel();
    let published = 0;
    model.status.subscribe(() => (published += 1));
    model.onProgress(10);
    model.onProgress(60);
    model.onProgress(100);
    model.finishLoading();
    // Idle to loading is one and loading to finished is two; the repeated loading at 60 and the
    // extra finish change nothing.
    expect(published).toBe(2);
  });

  test('every finish ends the pull-down refresh, which itself reloads the page', () => {
    const log: string[] = [];
    const model = new WebScreenModel();
    model.attachController(recordingController(log));
    // Sets the flag, then reloads through the model's controller, which is why one must be
    // attached first.
    model.pullToRefresh.refresh();
    expect(model.pullToRefresh.isRefreshing()).toBe(true);
    expect(log).toEqual(['reload']);
    model.onProgress(100);
    expect(model.pullToRefresh.isRefreshing()).toBe(false);
    // A second pull shows that the flag can be raised again and that a direct finish clears it
    // just as progress 100 does.
    model.pullToRefresh.refresh();
    model.finishLoading();
    expect(model.pullToRefresh.isRefreshing()).toBe(false);
  });

  test('a reload before the web view exists does nothing', () => {
    const model = new WebScreenModel();
    expect(() => model.reload()).not.toThrow();
    model.pullToRefresh.refresh();
    // Pulling does not touch the status; only progress or a finish does.
    expect(model.status.get()).toBe('idle');
  });

  test('a load error loads the error page after the failed address, then finishes', () => {
    const log: string[] = [];
    const model = new WebScreenModel();
    model.attachController(recordingController(log));
    model.onProgress(30);
    model.onLoadError('https://video.example.com/embed/1');
    expect(log).toEqual([
      'error page assets/flutter_sys_quillet_error_page.html after https://video.example.com/embed/1',
    ]);
    expect(model.status.get()).toBe('finished');
  });

  test('a site whose address merely names the error page still gets it when it fails', () => {
    const log: string[] = [];
    const model = new WebScreenModel();
    model.attachController(recordingController(log));
    // The name is only in the query; the check compares the parsed path, which here is just "/".
    model.onLoadError('https://x.example.com/?q=flutter_sys_quillet_error_page');
    expect(log).toEqual([
      'error page assets/flutter_sys_quillet_error_page.html after https://x.example.com/?q=flutter_sys_quillet_error_page',
    ]);
  });

  test('a failure of the error page itself does not load it again', () => {
    const log: string[] = [];
    const model = new WebScreenModel();
    model.attachController(recordingController(log));
    // Here the path itself ends in the error page's file and `?url=x` is ignored, so nothing
    // loads, yet the load still finishes.
    model.onLoadError('file:///app/assets/flutter_sys_quillet_error_page.html?url=x');
    expect(log).toEqual([]);
    expect(model.status.get()).toBe('finished');
  });
});
