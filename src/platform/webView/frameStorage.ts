import type { StorageSeed } from './frameLinks';
import { STORAGE_AREAS, type FrameMessage, type StorageArea } from './frameMessages';

type StorageWrite = Extract<FrameMessage, { type: 'storage' }>;

/**
 * The storage of the pages one view shows. A sandboxed page has no storage of its own, so each
 * of its documents starts from what the view's earlier documents wrote; it lasts as long as the
 * view.
 */
export class FrameStorage {
  private readonly areas = new Map<StorageArea, Map<string, string>>(
    STORAGE_AREAS.map((area) => [area, new Map()]),
  );

  write({ area, key, value }: StorageWrite): void {
    const items = this.areas.get(area)!;
    if (key === null) items.clear();
    else if (value === null) items.delete(key);
    else items.set(key, value);
  }

  seed(): StorageSeed {
    const entries = STORAGE_AREAS.map((area) => [area, Object.fromEntries(this.areas.get(area)!)]);
    return Object.fromEntries(entries) as StorageSeed;
  }
}
