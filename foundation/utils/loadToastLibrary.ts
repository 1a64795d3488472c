// The one place that loads the toast library on the web (a chunk of its own).
export const loadToastLibrary = () => import('./toastLibrary');
