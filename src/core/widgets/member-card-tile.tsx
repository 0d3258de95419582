import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useConfig } from '@/core/config/config-context';
import { Labels } from '@/core/constants/labels';
import { tr } from '@/core/i18n/translate';
import type { MemberCard } from '@/core/member/member-card';
import { MemberText, type CountryNames } from '@/core/member/member-text';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon, type IconName } from './app-icon';
import { AppText } from './app-text';
import { CompatibilityChip } from './compatibility-chip';
import { NetworkPhoto } from './network-photo';
import { OnlineDot } from './online-dot';
import { SoftCard } from './soft-card';
import { VerifiedBadge } from './verified-badge';

/** The decode width of a tile's photo. */
export const tilePhotoWidth = 280;

/** One line under the name: its icon and its text. */
export interface TileLine {
  readonly icon: IconName;
  readonly text: string;
  readonly testID: string;
}

/**
 * The lines under a member's name, each only when it has something to say:
 * the place, the distance, the state of origin, work and education, and how
 * recently the member was active (not while online).
 */
export function tileLines(card: MemberCard, places: CountryNames): TileLine[] {
  const work = [card.occupation?.trim() ?? '', Labels.of(Labels.education, card.education)].filter(Boolean).join(' · ');
  const state = card.originState?.trim() ?? '';
  const origin = state ? tr('من @state', { state: tr(state) }) : '';
  const activity = card.isOnline ? '' : Labels.of(Labels.activity, card.activity);
  const lines: TileLine[] = [
    { icon: 'map-marker-outline', text: MemberText.location(card, places), testID: 'tile-place' },
    { icon: 'near-me', text: MemberText.distance(card) ?? '', testID: 'tile-distance' },
    { icon: 'home-outline', text: origin, testID: 'tile-origin' },
    { icon: 'briefcase-outline', text: work, testID: 'tile-work' },
    { icon: 'clock-outline', text: activity, testID: 'tile-activity' },
  ];
  return lines.filter((line) => line.text !== '');
}

/**
 * What a screen reader hears for the tile: the member's summary line, as the
 * feed's cards say it, then the lines the summary leaves out (origin, work,
 * last active).
 */
export function tileLabel(card: MemberCard, places: CountryNames): string {
  const more = new Set<string>(['tile-origin', 'tile-work', 'tile-activity']);
  const extra = tileLines(card, places).filter((line) => more.has(line.testID));
  return [MemberText.summary(card, places), ...extra.map((line) => line.text)].join(tr('، '));
}

/**
 * A member as a list row: the photo (88 × 108) beside the name with its
 * badges, the compatibility when known and the member's lines. The whole tile
 * is one button named by everything it shows, laid over the drawing.
 */
export const MemberCardTile = observer(function MemberCardTile({
  card,
  onPress,
  testID,
}: {
  readonly card: MemberCard;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  const cfg = useConfig();
  const { scheme } = useThemeOf();
  const photo = card.visiblePhoto;
  const ink = scheme.onSurfaceVariant;
  return (
    <View testID={testID}>
      <SoftCard padding={12} clip>
        {/* drawn under one named tap area that holds no text of its own, so nothing is read twice or apart from its name */}
        <View style={styles.row} aria-hidden testID="member-card-tile">
          <NetworkPhoto
            url={photo?.url ?? null}
            blurred={photo?.blurred ?? false}
            fit="cover"
            decodeWidth={tilePhotoWidth}
            lockBadge={false}
            memberName={card.name}
            borderRadius={14}
            style={styles.photo}
          />
          <View style={styles.column}>
            <View style={styles.nameRow}>
              <AppText variant="titleMedium" change={{ weight: '700' }} numberOfLines={1} style={styles.shrink}>
                {MemberText.nameAge(card)}
              </AppText>
              {card.isVerified ? (
                <View style={styles.badge}>
                  <VerifiedBadge size={16} />
                </View>
              ) : null}
              {card.isOnline ? (
                <View style={styles.dot}>
                  <OnlineDot size={10} />
                </View>
              ) : null}
            </View>
            {card.compatibility !== null ? <CompatibilityChip score={card.compatibility} /> : null}
            {tileLines(card, cfg).map((line) => (
              <View key={line.testID} style={styles.line} testID={line.testID}>
                <AppIcon name={line.icon} size={14} color={ink} />
                <AppText variant="bodySmall" change={{ color: ink }} numberOfLines={1} style={styles.shrink}>
                  {line.text}
                </AppText>
              </View>
            ))}
          </View>
        </View>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(card, cfg)}
          android_ripple={{ color: withOpacity(scheme.onSurface, 0.08) }}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? { backgroundColor: withOpacity(scheme.onSurface, 0.04) } : null]}
          testID="member-card-tile-button"
        />
      </SoftCard>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  photo: { width: 88, height: 108 },
  column: { flex: 1, alignItems: 'flex-start', gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  badge: { marginStart: 4 },
  dot: { marginStart: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  shrink: { flexShrink: 1 },
});
