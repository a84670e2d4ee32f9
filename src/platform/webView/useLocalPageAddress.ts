import { useEffect, useRef } from 'react';

import { detach } from '@/core/zone/guardedZone';

import type { WebViewSource } from './types';
import type { AssetFiles } from '../assetFiles/types';

/**
 * For a local source, resolves its page file to the address the view loads and hands it to
 * `open`; a file that cannot be resolved (not shipped, not copied) goes to `onFailure`, which the
 * view answers like a failed load. Without `onFailure` the failure is left to the uncaught-error
 * handling. An answer that comes after the source changed or the view went is dropped.
 */
export function useLocalPageAddress(
  files: AssetFiles,
  source: WebViewSource,
  open: (address: string) => void,
  onFailure?: (error: unknown) => void,
): void {
  const localPath = source.kind === 'local' ? source.path : null;
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });
  useEffect(() => {
    if (localPath === null) return;
    let live = true;
    const resolving = files.localPageUri(localPath).then(
      (uri) => {
        if (live) open(uri);
      },
      (error: unknown) => {
        const report = failed.current;
        if (report === undefined) throw error;
        if (live) report(error);
      },
    );
    detach(resolving);
    return () => {
      live = false;
    };
  }, [files, localPath, open]);
}
