/*
 * Checks the search bar inside a rendered host: opening, typing, submitting, closing and the width
 * animation. The config holds two tagged pages, so "alp" and "bet" each lead to a known title, and
 * recordingService collects the queries that reach the service. A closed bar stays in the tree but
 * is hidden, which is why the field has one lookup that skips hidden elements and one that
 * includes them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { webPageFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';

import { recordingService } from '../testing/recordingService';
import { HOST_BODY, renderSearchHost } from '../testing/renderSearchHost';

const config = testConfig({
  screens: [
    webPageFile('/website_1000000001_aaaaaaaaaa', { title: 'Alpha', tags: ['alpha'] }),
    webPageFile('/website_1000000002_bbbbbbbbbb', { title: 'Beta', tags: ['beta'] }),
  ],
});

const field = () => screen.getByPlaceholderText('Search');
const hiddenField = () => screen.getByPlaceholderText('Search', { includeHiddenElements: true });

/**
 * The strip is looked up among hidden elements too, because its width must be readable while the
 * bar is closed. Flattening merges the style list, so the width is found wherever it was set.
 */
const stripWidth = () =>
  StyleSheet.flatten(
    screen.getByTestId('search-bar-strip', { includeHiddenElements: true }).props.style,
  ).width;

async function openBar() {
  await fireEvent.press(screen.getByRole('button', { name: 'Open search' }));
}

describe('the search bar', () => {
  // Restoring after each test means that a failure in the animation test cannot leave the next one
  // on a stopped clock.
  afterEach(() => jest.useRealTimers());

  test('is hidden when first built; opening shows the field without focusing it', async () => {
    // The spy sits on the prototype before rendering, so a focus call from any instance is caught,
    // even one made while mounting.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderSearchHost({ config });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(stripWidth()).toBe(0);
    await openBar();
    expect(field().props.autoFocus).toBe(false);
    expect(field()).toHaveAccessibleName('Search');
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
  });

  test('typing "a" then deleting it shows the results panel, then the body again', async () => {
    const { service, queries } = recordingService();
    await renderSearchHost({ config, service });
    await openBar();
    await fireEvent.changeText(field(), 'a');
    expect(screen.getByTestId('search-results-panel')).toBeTruthy();
    expect(screen.queryByText(HOST_BODY)).toBeNull();
    await fireEvent.changeText(field(), '');
    expect(screen.queryByTestId('search-results-panel')).toBeNull();
    expect(screen.getByText(HOST_BODY)).toBeTruthy();
    // Emptying the field brings the body back without asking the service, so the typed letter is
    // the one query recorded.
    expect(queries).toEqual(['a']);
  });

  test('the trailing button searches the text once more, then closes the bar with an empty field', async () => {
    const { service, queries } = recordingService();
    await renderSearchHost({ config, service });
    await openBar();
    await fireEvent.changeText(field(), 'alp');
    expect(screen.getByText('Alpha')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The same text arrives twice, first from typing and then from the button.
    expect(queries).toEqual(['alp', 'alp']);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(hiddenField().props.value).toBe('');
    expect(screen.getByText(HOST_BODY)).toBeTruthy();
  });

  test('the back arrow clears the field, sends an empty query and closes the bar', async () => {
    const { service, queries } = recordingService();
    await renderSearchHost({ config, service });
    await openBar();
    await fireEvent.changeText(field(), 'bet');
    expect(screen.getByText('Beta')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    // The empty query sent on closing does not get as far as the service.
    expect(queries).toEqual(['bet']);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(hiddenField().props.value).toBe('');
    expect(screen.getByText(HOST_BODY)).toBeTruthy();
    // Opened again, the bar starts from an empty field.
    await openBar();
    expect(field().props.value).toBe('');
  });

  test('slides its width from zero to full over 400 ms, and back', async () => {
    // The fake clock must be in place before rendering, so that the animation is timed by it.
    jest.useFakeTimers();
    await renderSearchHost({ config, animated: true });
    expect(stripWidth()).toBe(0);
    await openBar();
    await act(() => jest.advanceTimersByTime(200));
    // The ratio below must lie within 0.05 of 0.8, so with a full width of 750 this is about 563
    // to 637.
    const halfway = stripWidth();
    // 200 and 250 make 450 ms, past the 400 ms of the slide, so the width read next is the final
    // one.
    await act(() => jest.advanceTimersByTime(250));
    const opened = stripWidth();
    // Halfway through, the ease curve has covered about four fifths of the way.
    expect(halfway / opened).toBeCloseTo(0.8, 1);
    expect(opened).toBe(750);
    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await act(() => jest.advanceTimersByTime(450));
    expect(stripWidth()).toBe(0);
  });
});
