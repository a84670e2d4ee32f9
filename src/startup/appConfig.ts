import { loadAppConfig } from '@/core/config/loadAppConfig';
import { once } from '@/core/once';
import { runtimeFile } from '@/generated/runtimeConfig';
import { device } from '@/platform/device';
import { fonts } from '@/platform/fonts';

/** The built app's configuration, made from this platform's part of its folder's file on first read. */
export const appConfig = once(() =>
  loadAppConfig(runtimeFile, { platform: device.platform, fontStyle: fonts.fontStyle }),
);
