/*
 * Offers the map types as picture tiles and keeps the pressed one in local state until the button
 * writes it to the store. A tap on a tile moves only the highlight, so leaving by the cross keeps
 * the stored type.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { setMapType, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, images, toSize } from '@/foundation/theme';
import type { MapType } from '@/foundation/types';
import { BottomSheetFrame, QLButton, QLText } from '@/ui';

export type ModalContentMapLayerProps = {
  /** the sheet closes: by its cross, or after "Change" */
  onClose: () => void;
};

/**
 * Tiles appear left to right in this order. The type is also the React key and the end of the
 * testID, so it must be unique.
 */
const TILES: { type: MapType; image: ImageSourcePropType; label: TextKey }[] = [
  { type: 'hybrid', image: images.map2, label: 'Satellite' },
  { type: 'standard', image: images.map1, label: 'Standard' },
];

/** Bottom sheet choosing the map type of every map; nothing applies before "Change". */
export function ModalContentMapLayer({ onClose }: ModalContentMapLayerProps) {
  const dispatch = useAppDispatch();
  // The sheet's content is mounted each time it is shown, so this starts from the current type.
  const current = useAppSelector((s) => s.map.mapType);
  // useState reads current on the first render only; a later change of the stored type does not
  // move the highlight.
  const [chosen, setChosen] = useState<MapType>(current);

  const change = () => {
    // The value of chosen is held by this render's closure, so closing the sheet first does not
    // lose it. Opening on 'standard' and tapping the hybrid tile dispatches 'hybrid'; with no tap,
    // 'standard' is dispatched again.
    onClose();
    dispatch(setMapType(chosen));
  };

  return (
    <BottomSheetFrame testID="ModalContentMapLayer" title={translate('MapType')} titleSize={18} onClose={onClose}>
      <View role="radiogroup" style={styles.tiles}>
        {TILES.map((tile) => {
          const selected = tile.type === chosen;
          return (
            <Pressable
              key={tile.type}
              testID={`ModalContentMapLayer-${tile.type}`}
              // One map type of two: a radio, checked while chosen.
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              aria-checked={selected}
              onPress={() => setChosen(tile.type)}
              style={styles.tile}
            >
              <View style={[styles.frame, { borderColor: selected ? colors.orange20 : colors.gray00 }]}>
                <Image source={tile.image} style={styles.picture} resizeMode="cover" />
              </View>
              <QLText size={14} weight="medium" color={selected ? colors.orange20 : colors.gray70} style={styles.label}>
                {translate(tile.label)}
              </QLText>
            </Pressable>
          );
        })}
      </View>
      <QLButton testID="ModalContentMapLayer-change" text={translate('Change')} onPress={change} />
    </BottomSheetFrame>
  );
}

/**
 * The frame keeps its border width in both states and changes only colour, so selecting does not
 * resize the picture. On a narrow row flexShrink absorbs the gap: at 300 wide with a gap of 8, two
 * tiles capped at 150 shrink to 146.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between', gap: toSize(8), marginBottom: toSize(24) },
  tile: { width: toSize(162), maxWidth: '50%', flexShrink: 1, alignItems: 'center' },
  frame: { width: '100%', aspectRatio: 1.4, borderWidth: 2, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  label: { marginTop: toSize(8) },
});
