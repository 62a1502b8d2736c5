/*
 * Holds the journal's bundled images and picks an edition's icon. The paths are literal because
 * Metro resolves `require` while bundling and cannot follow a computed one.
 */
import type { ImageSourcePropType } from 'react-native';
import { JournalTime } from '@/reading/news/JournalTime';

/** The component's own pictures. */
export const journalPictures = {
  morning: require('../../../images/icon_morning.png') as ImageSourcePropType,
  night: require('../../../images/icon_night.png') as ImageSourcePropType,
  audio: require('../../../images/bg_img_orrin_audio.png') as ImageSourcePropType,
  hint: require('../../../images/bg_orrin_hint.png') as ImageSourcePropType,
};

/**
 * Any edition other than the morning gets the night picture.
 */
export function editionIcon(time: JournalTime): ImageSourcePropType {
  return time === JournalTime.am ? journalPictures.morning : journalPictures.night;
}
