/*
 * Tells the native app from a browser, as Capacitor reports it.
 */
import { Capacitor } from '@capacitor/core';

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}
