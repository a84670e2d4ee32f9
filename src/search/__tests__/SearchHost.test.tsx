/*
 * Checks that the host hands its two models to the pieces below it, keeps them over re-renders and
 * closes them on unmount. The hooks are first tried without a host, then through a Probe that
 * records the models at each render, so they can be compared and still be used after the tree is
 * gone.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { webPageFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';
import { TestProviders, testServices } from '@/testing/testServices';

import type { SearchBarModel } from '../searchBarModel';
import { SearchHost, useSearchBarModel, useSearchModel } from '../SearchHost';
import type { SearchModel } from '../searchModel';

const config = testConfig({
  screens: [webPageFile('/website_1000000001_aaaaaaaaaa', { tags: ['alpha'] })],
});

const { root } = testServices();

describe('SearchHost', () => {
  test.each<[string, () => unknown]>([
    ['useSearchModel', useSearchModel],
    ['useSearchBarModel', useSearchBarModel],
  ])('%s needs a host above it', async (_, hook) => {
    // React logs an error thrown while rendering; the empty mock keeps the expected one out of the
    // test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(hook)).rejects.toThrow('Search pieces need a SearchHost above them');
    error.mockRestore();
  });

  test('keeps its models for the screen and closes them when it goes', async () => {
    const seen: { search: SearchModel; bar: SearchBarModel }[] = [];
    function Probe() {
      seen.push({ search: useSearchModel(), bar: useSearchBarModel() });
      return <Text>probe</Text>;
    }
    const tree = (label: string) => (
      <TestProviders config={config} services={root}>
        <SearchHost>
          <Probe />
          <Text>{label}</Text>
        </SearchHost>
      </TestProviders>
    );
    await render(tree('first'));
    await screen.rerender(tree('second'));
    // Two entries prove that Probe rendered again; otherwise the identity checks would have
    // nothing to compare.
    expect(seen).toHaveLength(2);
    expect(seen[1]!.search).toBe(seen[0]!.search);
    expect(seen[1]!.bar).toBe(seen[0]!.bar);
    const { search, bar } = seen[0]!;
    await screen.unmount();
    const published: string[] = [];
    search.subscribe(() => published.push('search'));
    bar.subscribe(() => published.push('bar'));
    await search.search('alpha', config);
    bar.open();
    // The bar model handles events in a later turn, so without this wait the empty list would
    // prove nothing about bar.open().
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual([]);
  });
});
