import { lazyModule } from '@/core/lazyModule';

/**
 * The page document's maker, with the HTML parser it reads pages with: a sizeable module that
 * only a local page needs, so it loads when the first one is shown, apart from the app's bundle.
 */
export const pageDocumentModule = lazyModule(() => import('./pageDocument'));
