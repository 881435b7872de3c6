/*
 * Hands the root component to Expo when called, not on import.
 */
import { registerRootComponent } from 'expo';
import { App } from './App';

export function registerApp(): void {
  registerRootComponent(App);
}
