/*
 * Registers the root component first, then starts the offline keeping.
 */
import { registerRootComponent } from 'expo';

import App from './app/App';
import { keepAppForOffline } from './app/platform/installedApp';

registerRootComponent(App);
keepAppForOffline();
