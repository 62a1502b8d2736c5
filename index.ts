/*
 * Starts the app by calling main from the core folder.
 */
import { main } from '@/core/main';

main();
