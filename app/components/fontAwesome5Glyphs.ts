// FontAwesome5's glyph maps and fonts: all that the web's FontAwesome5 chunk
// holds (fontAwesome5.web.ts). The icon component that draws them comes with
// the other icon sets, so the two chunks share no module (a module shared by
// two chunks would move into the script every page loads at start).
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import metadata from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

export { glyphMap, metadata };

// The same faces as @expo/vector-icons/FontAwesome5 (its light face is the regular one).
export const fontMap = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};
