import type { AppConfig } from '@/core/config/types';
import { parseWebAddress } from '@/core/webAddress';
import type {
  CrashEventFilter,
  CrashReportOptions,
  CrashScope,
} from '@/platform/crashReport/types';

export function releaseName(config: AppConfig): string {
  // For example, package "com.example.app", version "1.2", code 34 and builder "5" give
  // "com.example.app+1.2+34@5".
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint becomes the extra entry "activity"; no event is ever dropped. */
export const addActivityHint: CrashEventFilter = (event, hint) => {
  if (typeof hint !== 'string') return event;
  // Works on copies, so the incoming event stays unchanged; an "activity" already present is
  // replaced.
  return { ...event, extra: { ...event.extra, activity: hint } };
};

/**
 * The project address as the standard's parser reads it, which the release guard reads too: the
 * reporter's own reader (and the native ones under it) then take the host the guard checked. An
 * address that is no web address is none at all, and the reporter sends nothing.
 */
function projectAddress(dsn: string): string {
  return parseWebAddress(dsn)?.href ?? '';
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: projectAddress(config.crashReport.dsn),
    release: releaseName(config),
    beforeSend: addActivityHint,
    sampleRate: 0.1,
  };
}

export function crashScope(config: AppConfig): CrashScope {
  return {
    userId: config.crashReport.userId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.packageName,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  };
}
