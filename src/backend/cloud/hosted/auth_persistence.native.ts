import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fa from 'firebase/auth';

// React Native: the sign-in is kept in AsyncStorage. The function exists only in the SDK's React
// Native build, which Metro picks; elsewhere (jest) the sign-in stays in memory.
export function authPersistence(_perTab: boolean): fa.Persistence {
  const rn = (
    fa as unknown as { getReactNativePersistence?: (s: typeof AsyncStorage) => fa.Persistence }
  ).getReactNativePersistence;
  return rn ? rn(AsyncStorage) : fa.inMemoryPersistence;
}
