// The gesture handler installs itself before anything draws on phones.
import 'react-native-gesture-handler';
