import { View } from 'react-native';
import type { AdItem } from './AdItem';
import { AdImageTile } from './AdImage';

/** The list's layouts: one value, a single column. */
export enum AdViewStyle {
  onlySingle = 'onlySingle',
}

/** How an `AdListView` looks; the single column reads the first ratio and radius, the spacing and the tap. */
export interface AdListStyle {
  readonly aspectRatio: number;
  readonly secondAspectRatio?: number;
  readonly radius: number;
  readonly secondRadius?: number;
  readonly width?: number;
  readonly spacing: number;
  readonly onTap: (item: AdItem) => void;
  readonly viewStyle: AdViewStyle;
}

/** The items one under another, each a stretched picture tile; nothing without items. */
export function AdListView({
  items,
  style,
}: {
  readonly items: readonly AdItem[];
  readonly style: AdListStyle;
}) {
  if (items.length === 0) return null;
  return (
    <View style={{ alignItems: 'stretch' }}>
      {items.map((item, i) => (
        <View key={`${i}:${item.instanceId}`} style={i > 0 ? { marginTop: style.spacing } : undefined}>
          <AdImageTile
            testID={`ad-list-item-${item.instanceId}`}
            aspectRatio={style.aspectRatio}
            radius={style.radius}
            item={item}
            fit="stretch"
            onTap={style.onTap}
          />
        </View>
      ))}
    </View>
  );
}
