// The one place that loads the web's card processor (a chunk of its own).
export const loadWebProcessor = () => import('./webProcessorModule');
