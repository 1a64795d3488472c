import { InteractionManager } from 'react-native';

// The stack navigator's web build reads InteractionManager off the whole
// `react-native` namespace, which keeps every react-native-web export in the
// first screen's script. This module hands it the same object through a named
// import, which the bundler resolves to that one module (see metro.config.js).
export { InteractionManager };
