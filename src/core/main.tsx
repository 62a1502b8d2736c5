import { registerRootComponent } from 'expo';
import { AppRoot } from './AppRoot';

/** The entry routine: hands the root view to the toolkit. */
export function main(): void {
  registerRootComponent(AppRoot);
}
