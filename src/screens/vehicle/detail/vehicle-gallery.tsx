import { AppIcon } from '@/core/components/app-icon';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { PhotoScrim } from '@/components/photo-scrim';
import type { IconName } from '@/core/components/custom-app-bar';
import { DetailColors } from '@/core/theme/detail-colors';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { ImagePreviewDialog } from '@/core/utils/image-preview-dialog';
import { ImagePreviewPager } from '@/core/utils/image-preview-pager';
import type { Vehicles } from '@/models/vehicles';
import { photoCountLabel, shownGalleryImages } from './gallery-values';

/** 62 % of the width, between 220 and 430. */
export function galleryHeight(width: number): number {
  return Math.min(430, Math.max(220, width * 0.62));
}

export interface VehicleGalleryProps {
  vehicle: Vehicles;
  selected: number;
  onSelected: (index: number) => void;
}

/** The photo pager with its labels; a tap opens the full-screen preview on that photo. */
export function VehicleGallery({ vehicle, selected, onSelected }: VehicleGalleryProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const [preview, setPreview] = useState<number | null>(null);
  const { images, thumbnailOnly } = shownGalleryImages(vehicle);
  const height = galleryHeight(width);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={[
        styles.frame,
        { height, backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
      ]}
      onLayout={onLayout}
      testID="vehicle-gallery"
    >
      {images.length === 0 ? (
        <EmptyGallery brand={vehicle.brand} />
      ) : (
        <>
          <ImagePreviewPager
            count={images.length}
            initialIndex={0}
            onPageSelected={onSelected}
            renderPage={(i) => (
              <GalleryPage
                url={images[i]}
                index={i}
                contain={thumbnailOnly}
                brand={vehicle.brand}
                onPress={() => setPreview(i)}
              />
            )}
          />
          <PhotoScrim from={0.48} id="vehicle-gallery-scrim" />
          <View style={[styles.corner, styles.topRight]} pointerEvents="none">
            <Label icon="open-in-full" text="Tap to view" testID="vehicle-gallery-tap-label" />
          </View>
          <View style={[styles.corner, styles.bottomLeft]} pointerEvents="none">
            {thumbnailOnly ? (
              <Label icon="image" text="Preview image" testID="vehicle-gallery-count" />
            ) : (
              <Label
                icon="photo-library"
                text={photoCountLabel(images.length)}
                testID="vehicle-gallery-count"
              />
            )}
          </View>
          {images.length > 1 ? (
            <View style={[styles.corner, styles.bottomRight]} pointerEvents="none">
              <Label
                text={`${Math.min(selected, images.length - 1) + 1} / ${images.length}`}
                testID="vehicle-gallery-position"
              />
            </View>
          ) : null}
        </>
      )}
      <ImagePreviewDialog
        urls={images}
        initialIndex={preview ?? 0}
        visible={preview !== null}
        onClose={() => setPreview(null)}
      />
    </View>
  );
}

function GalleryPage({
  url,
  index,
  contain,
  brand,
  onPress,
}: {
  url: string;
  index: number;
  contain: boolean;
  brand: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <Pressable
      style={styles.page}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Open vehicle photo ${index + 1}`}
      testID={`vehicle-gallery-photo-${index}`}
    >
      {state === 'failed' ? (
        <EmptyGallery brand={brand} />
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={contain ? 'contain' : 'cover'}
          cachePolicy="disk"
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
          accessible={false}
          // The web image takes its alt from the label only; without one it reads as unlabelled.
          accessibilityLabel={`Vehicle photo ${index + 1}`}
        />
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading photo" />
        </View>
      ) : null}
    </Pressable>
  );
}

export function EmptyGallery({ brand }: { brand: string }) {
  const theme = useAppTheme();
  const name =
    brand.trim() === '' || brand.trim().toLowerCase() === 'null' ? 'Vehicle' : brand.trim();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, styles.empty]}
      testID="vehicle-gallery-empty"
    >
      <View
        style={[styles.emptyBadge, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}
      >
        <AppIcon name="directions-car" size={34} color={theme.colors.primary} />
      </View>
      <Text
        style={[styles.emptyBrand, { color: theme.colors.onSurface, fontSize: theme.fontSize + 1 }]}
      >
        {name}
      </Text>
      <Text style={[styles.emptyText, { color: theme.colors.muted }]}>No photos available</Text>
    </View>
  );
}

function Label({ icon, text, testID }: { icon?: IconName; text: string; testID: string }) {
  return (
    <View style={styles.label} testID={testID}>
      {icon ? <AppIcon name={icon} size={14} color={DetailColors.white} /> : null}
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 22, overflow: 'hidden', borderWidth: 1 },
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { gap: 8 },
  emptyBadge: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyBrand: { fontWeight: '900' },
  emptyText: { fontSize: 13, fontWeight: '600' },
  corner: { position: 'absolute' },
  topRight: { top: 14, right: 14 },
  bottomLeft: { bottom: 14, left: 14 },
  bottomRight: { bottom: 14, right: 14 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: DetailColors.labelScrim,
  },
  labelText: { color: DetailColors.white, fontSize: 12, fontWeight: '700' },
});
