import type { PlatformVariant } from '../choose';
import type { AlbumSaver } from './AlbumSaver';
import { NativeAlbumSaver } from './NativeAlbumSaver';

/** Android and iOS: the photo album through expo-media-library. */
export const albumSaverVariant = (() => new NativeAlbumSaver()) satisfies PlatformVariant<AlbumSaver>;
