// Stand-ins for the native halves of device libraries. The library's own JavaScript runs on top
// of them, so a removed entry point, a renamed option or a changed result shape shows in a test.
import { NativeModulesProxy } from 'expo-modules-core';
import { NativeModules } from 'react-native';

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };

/** An Expo module under the name its library passes to `requireNativeModule`. */
export function stubExpoModule<T extends object>(name: string, impl: T): T {
  (globalThis as unknown as ExpoGlobal).expo.modules[name] = impl;
  return impl;
}

/** A React Native module under the name its library looks up (`NativeModules`, turbo registry). */
export function stubBridgeModule<T extends object>(name: string, impl: T): T {
  (NativeModules as Record<string, unknown>)[name] = impl;
  return impl;
}

/**
 * Takes a module away from the test preset's defaults. The preset provides `ExpoGo`, which makes
 * libraries believe they run inside Expo Go; the app runs as its own build.
 */
export function removeExpoModule(name: string): void {
  delete (globalThis as unknown as ExpoGlobal).expo.modules[name];
  delete (NativeModulesProxy as Record<string, unknown>)[name];
}
