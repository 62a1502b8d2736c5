import type { ReactElement } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';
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

/** What scrolls with the list: the page's content above and below it, and the scroll view's own props. */
export interface AdListScroll {
  readonly header?: ReactElement | null;
  readonly footer?: ReactElement | null;
  readonly testID?: string;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

const itemKey = (item: AdItem, i: number) => `${i}:${item.instanceId}`;

/**
 * The items one under another, each a stretched picture tile, as a scrolling
 * list that carries `header` above and `footer` below them; without items it
 * draws only those. A server may send any number of items, so only the tiles
 * near the screen are drawn.
 */
export function AdListView({
  items,
  style,
  header,
  footer,
  testID,
  contentContainerStyle,
}: {
  readonly items: readonly AdItem[];
  readonly style: AdListStyle;
} & AdListScroll) {
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={itemKey}
      extraData={style}
      renderItem={({ item, index }) => (
        <View style={index > 0 ? { marginTop: style.spacing } : undefined}>
          <AdImageTile
            testID={`ad-list-item-${item.instanceId}`}
            aspectRatio={style.aspectRatio}
            radius={style.radius}
            item={item}
            fit="stretch"
            onTap={style.onTap}
          />
        </View>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
