/*
 * Draws a still outline of the list under a `Shimmer` while the pair is fetched. The two blocks
 * are 317 and 96 design units high, the heights the list's tests expect of a tall card above a
 * pending one.
 */
import { View } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { Shimmer, SHIMMER_BASE } from './Shimmer';

/** Grey blocks standing for the two cards and a few lines, under a shimmer. */
export function JournalSkeleton() {
  const s = screenScaler();
  const block = { backgroundColor: SHIMMER_BASE, borderRadius: s.r(12) };
  const bar = { backgroundColor: SHIMMER_BASE, height: s.w(14), borderRadius: s.r(4), marginTop: s.w(12) };
  return (
    <Shimmer testID="journal-skeleton">
      <View style={[block, { height: s.w(317) }]} />
      <View style={[block, { height: s.w(96), marginTop: s.w(20) }]} />
      <View style={[bar, { width: '80%' }]} />
      <View style={[bar, { width: '60%' }]} />
      <View style={[bar, { width: '40%' }]} />
    </Shimmer>
  );
}
