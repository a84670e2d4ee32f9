import { onDemand } from '@/ui/onDemand';

// The web screen (and its web view) is loaded when a web or local page is first opened.
export const WebScreen = onDemand(() => import('./WebScreen').then((module) => module.WebScreen));
