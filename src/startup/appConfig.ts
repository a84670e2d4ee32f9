import { loadAppConfig } from '../core/config/loadAppConfig';
import { once } from '../core/once';
import { appFile } from '../generated/appFolder';
import { device } from '../platform/device';
import { fonts } from '../platform/fonts';

/** The built app's configuration, made from its folder's file on first read. */
export const appConfig = once(() =>
  loadAppConfig(appFile, { platform: device.platform, fontStyle: fonts.fontStyle }),
);
