/*
 * Shows the review photos as a horizontal strip where they can be added, removed, retried and
 * reordered by dragging. The order belongs to the parent: tiles report indexes, and the strip
 * redraws when a new photos array arrives. A drag moves its tile through shared values, without a
 * React render per movement, and one flag in the strip stops scrolling while a tile is held. On
 * release, the distance is turned into a target index and handed to the parent.
 */
import { PlusIcon, StarIcon, XIcon } from 'phosphor-react-native';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { t } from '@/core/i18n';
import { fixed, scanColors, useColors } from '@/ui/theme';

import { AI_REVIEW_MAX_PHOTOS, type AiReviewPhoto } from './reviewRules';

export const PHOTO_TILE_SIZE = 88;
const TILE_GAP = 10;
/**
 * Distance between the left edges of neighbouring tiles: 88 + 10 = 98. The drop calculation
 * divides by it, so the row's gap has to stay TILE_GAP, as it is in styles.content.
 */
const STEP = PHOTO_TILE_SIZE + TILE_GAP;
export const REORDER_LONG_PRESS_MS = 180;
export const REORDER_ACTIVATION_DISTANCE = 8;

export type PhotoStripProps = {
  photos: readonly AiReviewPhoto[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  /**
   * Also called when a tile lands where it started, with both indexes equal, so the handler has to
   * accept a move that changes nothing.
   */
  onMove: (from: number, to: number) => void;
  onRetry: (photo: AiReviewPhoto) => void;
};

/** The review's photos: the first is the cover; a long press picks a tile up and a drop sets the new order. */
export function PhotoStrip({ photos, onAdd, onRemove, onMove, onRetry }: PhotoStripProps) {
  const colors = useColors();
  // Set from the tile being dragged. Without it the ScrollView could scroll under the finger and
  // compete with the pan.
  const [dragging, setDragging] = useState(false);
  // Indexes count the whole photos array, including entries without url or localUri, which draw no
  // tile. The remove button goes away at one photo, so the last one can't be removed from here,
  // and the add tile disappears at AI_REVIEW_MAX_PHOTOS.
  return (
    <ScrollView
      horizontal
      scrollEnabled={!dragging}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="ai-review-strip"
    >
      {photos.map((photo, index) =>
        photo?.url || photo?.localUri ? (
          <DraggableTile
            // Index keys: a drop redraws the whole order.
            key={`${index}:${photo.url ?? photo.localUri}`}
            photo={photo}
            index={index}
            count={photos.length}
            removable={photos.length > 1}
            onRemove={() => onRemove(index)}
            onRetry={() => onRetry(photo)}
            onDrop={(to) => onMove(index, to)}
            onDragging={setDragging}
          />
        ) : null,
      )}
      {photos.length < AI_REVIEW_MAX_PHOTOS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('sell.ai.photos.add')}
          testID="ai-review-add-photo"
          onPress={onAdd}
          style={[styles.tile, styles.addTile, { borderColor: colors.border }]}
        >
          <PlusIcon size={22} color={colors.mutedForeground} />
          <Text style={[styles.addText, { color: colors.mutedForeground }]}>{t('sell.ai.photos.add')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

type TileProps = {
  photo: AiReviewPhoto;
  index: number;
  count: number;
  removable: boolean;
  onRemove: () => void;
  onRetry: () => void;
  onDrop: (to: number) => void;
  onDragging: (dragging: boolean) => void;
};

function DraggableTile({ photo, index, count, removable, onRemove, onRetry, onDrop, onDragging }: TileProps) {
  const colors = useColors();
  const offset = useSharedValue(0);
  const lifted = useSharedValue(0);
  // runOnJS(true) is needed because the callbacks call plain functions that set React state, which
  // can't run on the UI thread. The long-press delay leaves quick swipes to the strip's scrolling.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activateAfterLongPress(REORDER_LONG_PRESS_MS)
    .minDistance(REORDER_ACTIVATION_DISTANCE)
    .withTestId(`ai-review-drag-${index}`)
    .onStart(() => {
      lifted.value = 1;
      onDragging(true);
    })
    .onUpdate((event) => {
      offset.value = event.translationX;
    })
    .onEnd((event) => {
      // Rounds to the nearest whole step and clamps to the array. From index 1 of 4, a shift of
      // 150 gives 150 / 98 = 1.53, rounded to 2, so the target is 3. A shift of -300 gives 1 - 3 =
      // -2, clamped to 0. A shift of 40 rounds to 0 and keeps the index.
      const to = Math.max(0, Math.min(count - 1, index + Math.round(event.translationX / STEP)));
      onDrop(to);
    })
    .onFinalize(() => {
      // The reset sits in onFinalize because that also runs for cancelled gestures, so a tile
      // doesn't stay lifted or the strip locked.
      offset.value = 0;
      lifted.value = 0;
      onDragging(false);
    });
  // Translation comes before scale, so the shift isn't multiplied by 1.08 and the tile keeps pace
  // with the finger. The raised zIndex is there to draw it over its neighbours.
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }, { scale: lifted.value ? 1.08 : 1 }],
    opacity: lifted.value ? 0.85 : 1,
    zIndex: lifted.value ? 2 : 0,
  }));

  const cover = index === 0;
  // Uploading is tested before failed, so a photo with both flags shows the spinner, and retry is
  // offered once uploading is no longer set.
  return (
    <GestureDetector gesture={drag}>
      <Animated.View testID={`ai-review-photo-${index}`} style={[styles.tile, cover ? { borderWidth: 2, borderColor: colors.primary } : null, moving]}>
        <Image source={{ uri: photo.url ?? photo.localUri }} style={styles.image} />
        {photo.uploading ? (
          <View testID={`ai-review-photo-${index}-uploading`} style={[styles.veil, { backgroundColor: scanColors.uploadVeil }]}>
            <ActivityIndicator color={fixed.white} />
          </View>
        ) : photo.failed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.retry')}
            testID={`ai-review-photo-${index}-failed`}
            onPress={onRetry}
            style={[styles.veil, { backgroundColor: scanColors.failedVeil }]}
          >
            <Text style={styles.failedMark}>!</Text>
          </Pressable>
        ) : null}
        {cover ? (
          <View style={[styles.badge, { backgroundColor: colors.primary }]}>
            <StarIcon size={10} color={colors.primaryForeground} weight="fill" />
            <Text style={[styles.badgeText, { color: colors.primaryForeground }]}>{t('sell.ai.photos.cover')}</Text>
          </View>
        ) : null}
        {removable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('sell.ai.upload.remove')}
            testID={`ai-review-remove-${index}`}
            onPress={onRemove}
            hitSlop={8}
            style={[styles.remove, { backgroundColor: scanColors.remove }]}
          >
            <XIcon size={10} color={fixed.white} weight="bold" />
          </Pressable>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The strip's height of 100 leaves room for a lifted tile: 88 × 1.08 is about 95.
 */
const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  content: { gap: TILE_GAP, alignItems: 'center', paddingHorizontal: 2 },
  tile: { width: PHOTO_TILE_SIZE, height: PHOTO_TILE_SIZE, borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failedMark: { color: fixed.white, fontSize: 24, fontWeight: '700' },
  badge: { position: 'absolute', left: 4, bottom: 4, flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  remove: { position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  addTile: { borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', gap: 4 },
  addText: { fontSize: 12, fontWeight: '600' },
});
