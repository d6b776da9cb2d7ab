// The system's light or dark setting; react-native's hook already shares one subscription.
export { useColorScheme as useSystemColorScheme } from 'react-native';
