import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Android and iOS: the platform's own stack. */
export const createRootStackNavigator = createNativeStackNavigator;
