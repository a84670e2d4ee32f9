/**
 * The app's own files run their scripts and submit their forms, but in an opaque origin: they
 * cannot reach the app's document, its storage, or open windows and move the app by themselves.
 * The app's frame gives them this sandbox, and the preview server sends it with each of them.
 */
export const APP_FILE_SANDBOX = 'allow-scripts allow-forms allow-modals';
