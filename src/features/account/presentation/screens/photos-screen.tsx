import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSnackClearance } from '@/core/widgets/snack-clearance';

import { Labels } from '@/core/constants/labels';
import { tr } from '@/core/i18n/translate';
import type { ImageSource } from '@/core/location/image-platform';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { NetworkPhoto } from '@/core/widgets/network-photo';
import { StatusPill } from '@/core/widgets/status-pill';
import type { MyPhoto } from '@/features/account/data/models/my-photo';
import { PhotosController } from '@/features/account/presentation/controllers/photos-controller';
import { SheetModal } from '@/features/account/presentation/widgets/sheet-modal';

const gold = '#C9A227';

/** The member's own photos: a grid of three with an add tile while below the limit. */
export const PhotosScreen = observer(function PhotosScreen(_props: ScreenProps) {
  const controller = useController(PhotosController);
  const { scheme } = useThemeOf();
  const [sheetFor, setSheetFor] = useState<MyPhoto | null>(null);
  const [sourceSheet, setSourceSheet] = useState(false);
  const photos = controller.photos;
  const firstRun = controller.firstRun;

  const keepClear = useSnackClearance({ insetBelow: true });
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.bar}>
        <View style={styles.barTitle}>
          <FormAppBar title={tr('صوري')} onBack={firstRun ? undefined : () => controller.finish()} />
        </View>
        {firstRun ? <AppButton mode="text" label={tr('تخطي')} onPress={() => controller.finish()} testID="photos-skip" /> : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }}>
          {controller.isFemale
            ? tr('صورك تظهر مموّهة للأعضاء ولا تُكشف إلا لمن تختارين مشاركتها معه.')
            : tr('أضف صوراً واضحة وحديثة. تتم مراجعة الصور قبل ظهورها للأعضاء.')}
        </AppText>
        <View style={styles.grid}>
          {photos.map((photo, i) => (
            <PhotoTile
              key={photo.id}
              photo={photo}
              index={i + 1}
              working={controller.workingId === photo.id}
              onPress={() => setSheetFor(photo)}
            />
          ))}
          {photos.length < controller.maxPhotos ? (
            <AddTile uploading={controller.uploading} onPress={() => setSourceSheet(true)} />
          ) : null}
        </View>
        <AppText variant="bodySmall" change={{ color: scheme.onSurfaceVariant }} style={styles.counter} testID="photos-counter">
          {tr('@n من @max صور', { n: photos.length, max: controller.maxPhotos })}
        </AppText>
      </ScrollView>
      {firstRun ? (
        <View style={styles.bottom} onLayout={keepClear}>
          <AppButton label={tr('متابعة')} onPress={() => controller.finish()} fullWidth testID="photos-continue" />
        </View>
      ) : null}

      <SheetModal visible={sheetFor !== null} onClose={() => setSheetFor(null)} label={tr('خيارات الصورة')}>
        {sheetFor && !sheetFor.isPrimary ? (
          <SheetRow
            icon="star-outline"
            label={tr('تعيين كصورة رئيسية')}
            testID="photo-make-primary"
            onPress={() => {
              const photo = sheetFor;
              setSheetFor(null);
              void controller.makePrimary(photo);
            }}
          />
        ) : null}
        <SheetRow
          icon="delete-outline"
          label={tr('حذف الصورة')}
          color={scheme.error}
          testID="photo-delete"
          onPress={() => {
            const photo = sheetFor;
            setSheetFor(null);
            if (photo) void controller.remove(photo);
          }}
        />
      </SheetModal>

      <SheetModal visible={sourceSheet} onClose={() => setSourceSheet(false)} label={tr('إضافة صورة')}>
        {(
          [
            ['gallery', 'image-multiple-outline', tr('من المعرض')],
            ['camera', 'camera-outline', tr('التقاط صورة')],
          ] as const satisfies readonly (readonly [ImageSource, IconName, string])[]
        ).map(([source, icon, label]) => (
          <SheetRow
            key={source}
            icon={icon}
            label={label}
            testID={`photo-source-${source}`}
            onPress={() => {
              setSourceSheet(false);
              void controller.add(source);
            }}
          />
        ))}
      </SheetModal>
    </SafeAreaView>
  );
});

const PhotoTile = observer(function PhotoTile({
  photo,
  index,
  working,
  onPress,
}: {
  readonly photo: MyPhoto;
  readonly index: number;
  readonly working: boolean;
  readonly onPress: () => void;
}) {
  const { scheme } = useThemeOf();
  const status = Labels.of(Labels.photoStatus, photo.status);
  const name = [tr('صورة @n', { n: index }), photo.isPrimary ? tr('الصورة الرئيسية') : null, status].filter(Boolean).join(tr('، '));
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      disabled={working}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={working}
      aria-busy={working}
      testID={`photo-tile-${photo.id}`}
    >
      {/* the tile's name speaks for the picture */}
      <View style={StyleSheet.absoluteFill} aria-hidden>
        <NetworkPhoto url={photo.url} fit="cover" decodeWidth={300} lockBadge={false} style={StyleSheet.absoluteFill} />
      </View>
      {photo.isPrimary ? (
        <View style={[styles.star, { backgroundColor: gold }]} testID="photo-primary-mark">
          <AppIcon name="star" size={16} color="#FFFFFF" />
        </View>
      ) : null}
      {photo.status !== 'approved' ? (
        <View style={styles.pill}>
          <StatusPill label={status} color={photo.status === 'rejected' ? scheme.error : gold} />
        </View>
      ) : null}
      {working ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="photo-working">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
});

const AddTile = observer(function AddTile({ uploading, onPress }: { readonly uploading: boolean; readonly onPress: () => void }) {
  const { scheme } = useThemeOf();
  return (
    <Pressable
      style={[styles.tile, styles.add, { backgroundColor: scheme.surfaceContainerHigh ?? scheme.surface }]}
      onPress={onPress}
      disabled={uploading}
      accessibilityRole="button"
      accessibilityLabel={tr('إضافة صورة')}
      aria-disabled={uploading}
      aria-busy={uploading}
      testID="photo-add"
    >
      {uploading ? (
        <ActivityIndicator color={scheme.primary} />
      ) : (
        <>
          <AppIcon name="image-plus-outline" size={28} color={scheme.primary} />
          <AppText variant="labelMedium" change={{ color: scheme.primary }}>
            {tr('إضافة')}
          </AppText>
        </>
      )}
    </Pressable>
  );
});

function SheetRow({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly color?: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const { scheme } = useThemeOf();
  const tint = color ?? scheme.onSurface;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <AppIcon name={icon} size={24} color={tint} />
      <AppText variant="bodyLarge" change={{ color: tint }}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  barTitle: { flex: 1 },
  body: { padding: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  tile: { width: '31%', aspectRatio: 0.8, borderRadius: 12, overflow: 'hidden' },
  add: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  star: { position: 'absolute', top: 6, start: 6, width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', bottom: 6, start: 6, end: 6 },
  overlay: { backgroundColor: 'rgba(0,0,0,0.38)', alignItems: 'center', justifyContent: 'center' },
  counter: { marginTop: 8 },
  bottom: { paddingHorizontal: 24, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56 },
});
