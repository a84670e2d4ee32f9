import type { PromptSettings } from '@/core/config/types';

/** Keeps the builder's prompt settings; every page consults it after its first frame. */
export class PromptService {
  private settings: PromptSettings | undefined;

  assign(settings: PromptSettings): void {
    if (this.settings !== undefined) {
      throw new Error('The prompt settings can be assigned only once');
    }
    this.settings = settings;
  }

  /** Asked by every page after its first frame: whether to prompt now; no while the switch is off. */
  consult(): boolean {
    return this.settings?.enabled === true;
  }
}
