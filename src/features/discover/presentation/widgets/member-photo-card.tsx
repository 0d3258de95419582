import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/core/widgets/svg';

import { useConfig } from '@/core/config/config-context';
import { Places } from '@/core/config/places';
import { Labels } from '@/core/constants/labels';
import { argb } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { CompatibilityRing } from '@/core/widgets/compatibility-ring';
import { HennaPlaceholder } from '@/core/widgets/henna-placeholder';
import { NetworkPhoto } from '@/core/widgets/network-photo';
import { NewRibbon } from '@/core/widgets/new-ribbon';
import { OnlineDot } from '@/core/widgets/online-dot';
import { SoftCard } from '@/core/widgets/soft-card';
import { VerifiedBadge } from '@/core/widgets/verified-badge';
import type { MemberCard } from '@/core/member/member-card';
import { MemberText, type CountryNames } from '@/core/member/member-text';

const soft = 'rgba(255, 255, 255, 0.86)';
const lightGold = argb(0xffe2c266);

/** Decode widths of a card's photo: the carousel's large cards and the grid's. */
export const cardPhotoWidth = { large: 640, normal: 420 } as const;

/** The place line: the city, else the country's name; with the country's flag when it has one. */
export function placeOf(card: MemberCard, places: CountryNames): string {
  const place = card.residenceCity?.trim() || places.countryName(card.residenceCountry);
  if (!place) return '';
  const flag = Places.flagOf(card.residenceCountry);
  return flag ? `${flag}  ${place}` : place;
}

/** A member as a photo card: photo or placeholder, compatibility, badges and the member's lines over a dark fade. */
export const MemberPhotoCard = observer(function MemberPhotoCard({
  card,
  onPress,
  large = false,
  style,
}: {
  readonly card: MemberCard;
  readonly onPress: () => void;
  readonly large?: boolean;
  /** The card's size (a width and height, or an aspect ratio), given to its content so the tap area fills it. */
  readonly style?: StyleProp<ViewStyle>;
}) {
  const cfg = useConfig();
  const photo = card.photo && card.photo.url.trim() !== '' ? card.photo : null;
  const timeline = Labels.of(Labels.marriageTimeline, card.marriageTimeline);
  const place = placeOf(card, cfg);
  const work = large ? [card.occupation?.trim() ?? '', Labels.of(Labels.education, card.education)].filter(Boolean).join(' · ') : '';
  const distance = MemberText.distance(card);
  return (
    // The tap area lies over the drawn card and holds no text of its own, so its name is the one summary line.
    <SoftCard padding={0} clip>
      <View style={style} aria-hidden testID="member-photo-card">
        {photo ? (
          <NetworkPhoto
            url={photo.url}
            blurred={photo.blurred}
            fit="cover"
            decodeWidth={large ? cardPhotoWidth.large : cardPhotoWidth.normal}
            lockBadge={false}
            memberName={card.name}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <HennaPlaceholder name={card.name} alignment={{ x: 0, y: -0.45 }} scale={0.62} style={StyleSheet.absoluteFill} />
        )}
        <_Fade />
        {card.compatibility !== null ? (
          <View style={styles.topStart}>
            <CompatibilityRing score={card.compatibility} size={large ? 50 : 42} onPhoto />
          </View>
        ) : null}
        <View style={styles.topEnd}>
          {card.isVerified ? <VerifiedBadge size={large ? 20 : 17} onPhoto /> : null}
          {photo?.blurred ? (
            <_Glass>
              <AppIcon name="lock" size={14} color={soft} testID="blurred-badge" />
            </_Glass>
          ) : null}
        </View>
        <View style={styles.bottom}>
          {card.isNew || timeline ? (
            <View style={styles.ribbons}>
              {card.isNew ? <NewRibbon /> : null}
              {timeline ? (
                <_Glass>
                  <View style={styles.inline}>
                    <AppIcon name="calendar-heart" size={13} color={soft} />
                    <AppText variant="labelSmall" change={{ color: '#FFFFFF' }} numberOfLines={1}>
                      {timeline}
                    </AppText>
                  </View>
                </_Glass>
              ) : null}
            </View>
          ) : null}
          <View style={styles.inline}>
            <AppText
              variant={large ? 'titleLarge' : 'titleMedium'}
              change={{ weight: '800', color: '#FFFFFF', lineHeightFactor: 1.3 }}
              numberOfLines={1}
              style={styles.shrink}
            >
              {MemberText.nameAge(card)}
            </AppText>
            {card.isOnline ? <OnlineDot size={large ? 12 : 10} /> : null}
          </View>
          {place ? (
            <AppText variant="bodySmall" change={{ color: soft, lineHeightFactor: 1.4 }} numberOfLines={1}>
              {place}
            </AppText>
          ) : null}
          {work ? (
            <AppText variant="bodySmall" change={{ color: soft, lineHeightFactor: 1.4 }} numberOfLines={1}>
              {work}
            </AppText>
          ) : null}
          {distance ? (
            <View style={styles.inline}>
              <AppIcon name="near-me" size={13} color={lightGold} />
              <AppText variant="labelMedium" change={{ color: '#FFFFFF' }} numberOfLines={1}>
                {distance}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={MemberText.summary(card, cfg)}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? styles.pressed : null]}
        testID="member-card-button"
      />
    </SoftCard>
  );
});

/** The fade over the photo: a light shade at the top, clear at 42 %, dark at the bottom for the white lines. */
function _Fade() {
  const id = `fade${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0.18} />
          <Stop offset="0.42" stopColor="#000000" stopOpacity={0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.78} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function _Glass({ children }: { readonly children: ReactNode }) {
  return <View style={styles.glass}>{children}</View>;
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  topStart: { position: 'absolute', top: 10, start: 10 },
  topEnd: { position: 'absolute', top: 10, end: 10, alignItems: 'flex-end', gap: 6 },
  bottom: { position: 'absolute', start: 12, end: 12, bottom: 12, alignItems: 'flex-start', gap: 2 },
  ribbons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  glass: {
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.18)',
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
