import { ShareOptionTile, type ShareOptionTileProps } from './ShareOptionTile';
import { SharePanelOverlay } from './SharePanelOverlay';

export interface WebPageShareSheetProps {
  readonly tiles: readonly ShareOptionTileProps[];
  /** A tap outside the panel. */
  readonly onDismiss: () => void;
}

/** Where a web-page card goes: the learner's timeline or a contact. */
export function WebPageShareSheet({ tiles, onDismiss }: WebPageShareSheetProps) {
  return (
    <SharePanelOverlay testID="web-page-share-sheet" onTapAbove={onDismiss}>
      {tiles.map((tile) => (
        <ShareOptionTile key={tile.label} {...tile} />
      ))}
    </SharePanelOverlay>
  );
}
