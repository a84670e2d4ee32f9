import type { ErrorSource } from '@/core/zone/guardedZone';

const windowErrors: ErrorSource = (report) => {
  window.addEventListener('error', (event) => report(event.error ?? event.message));
};

const unhandledRejections: ErrorSource = (report) => {
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
};

export const platformErrorSources: readonly ErrorSource[] = [windowErrors, unhandledRejections];
