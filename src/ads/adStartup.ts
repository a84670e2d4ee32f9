import type { AppConfig } from '../core/config/types';

/**
 * Starts the ad services once per process, before the interface is attached. No ad service is
 * registered yet, so the app runs without ads and the start-up completes at once.
 */
export async function adStartup(_config: AppConfig): Promise<void> {}
