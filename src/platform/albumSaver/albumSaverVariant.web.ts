import type { PlatformVariant } from '../choose';
import type { AlbumSaver } from './AlbumSaver';
import { WebAlbumSaver } from './WebAlbumSaver';

/** Web: the browser has no album; the picture is downloaded. */
export const albumSaverVariant = (() => new WebAlbumSaver()) satisfies PlatformVariant<AlbumSaver>;
