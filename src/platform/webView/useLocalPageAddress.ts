import { useEffect } from 'react';

import { detach } from '../../core/zone/guardedZone';
import type { AssetFiles } from '../assetFiles/types';
import type { WebViewSource } from './types';

/**
 * For a local source, resolves its page file to the address the view loads and hands it to
 * `open`; an answer that comes after the source changed or the view went is dropped.
 */
export function useLocalPageAddress(
  files: AssetFiles,
  source: WebViewSource,
  open: (address: string) => void,
): void {
  const localPath = source.kind === 'local' ? source.path : null;
  useEffect(() => {
    if (localPath === null) return;
    let live = true;
    detach(
      files.localPageUri(localPath).then((uri) => {
        if (live) open(uri);
      }),
    );
    return () => {
      live = false;
    };
  }, [files, localPath, open]);
}
