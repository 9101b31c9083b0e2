import AsyncStorage from '@react-native-async-storage/async-storage';

// AsyncStorage works on every platform (localStorage on web).
export const keyValueStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  removeItems: (keys: string[]) => AsyncStorage.multiRemove(keys),
};
